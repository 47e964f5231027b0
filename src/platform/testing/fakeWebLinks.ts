import type { WebLinks } from "#/platform/services/webLinks.ts";

/** Records every address the platform was asked to open. */
export class FakeWebLinks implements WebLinks {
  readonly opened: string[] = [];
  /** What `open` answers, as the platform would. */
  answer = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}
