import type { Analytics, AnalyticsParams } from "#/platform/services/analytics.ts";

export class FakeAnalytics implements Analytics {
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  /** When set, `logEvent` fails with it after recording the event. */
  failure: Error | undefined;

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params: { ...params } });
    if (this.failure) throw this.failure;
  }
}
