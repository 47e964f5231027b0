import type { AndroidBackButton } from "#/platform/systemBack.ts";

/** Android's back button pressed by hand; records whether the app asked to leave. */
export class FakeAndroidBackButton implements AndroidBackButton {
  exits = 0;
  private readonly handlers = new Set<() => void>();

  async listen(handler: () => void): Promise<() => void> {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  async exitApp(): Promise<void> {
    this.exits += 1;
  }

  get listening(): boolean {
    return this.handlers.size > 0;
  }

  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
