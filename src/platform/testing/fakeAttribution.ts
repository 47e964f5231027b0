import type { Attribution, CallbackParams } from "#/platform/services/attribution.ts";

export class FakeAttribution implements Attribution {
  readonly events: { eventToken: string; callbackParams: CallbackParams }[] = [];
  enabled = true;
  initialiseCalls = 0;

  async initialise(): Promise<boolean> {
    this.initialiseCalls += 1;
    return this.enabled;
  }

  async trackEvent(eventToken: string, callbackParams: CallbackParams): Promise<void> {
    if (!this.enabled) return;
    this.events.push({ eventToken, callbackParams: { ...callbackParams } });
  }
}
