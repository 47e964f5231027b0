import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { nav } from "./navigator.tsx";
import { SNACK_BAR_MS, SnackBarQueue, snackBars } from "./snackBars.ts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  nav.resetForTests();
  vi.useRealTimers();
});

const shownText = (queue: SnackBarQueue) => queue.current()?.message;

describe("the snack-bar queue", () => {
  test("a reset drops the bar shown and those waiting, and the next bar gets its whole time", () => {
    const queue = new SnackBarQueue();
    queue.show("Hata", "birinci");
    queue.show("Hata", "ikinci");
    vi.advanceTimersByTime(SNACK_BAR_MS - 1000);
    queue.reset();
    expect(queue.current()).toBeUndefined();

    queue.show("Başarılı", "üçüncü");
    // The timer of the bar dropped would have ended this one here.
    vi.advanceTimersByTime(1000);
    expect(shownText(queue)).toBe("üçüncü");
    vi.advanceTimersByTime(SNACK_BAR_MS - 1000);
    expect(queue.current()).toBeUndefined();
    vi.advanceTimersByTime(SNACK_BAR_MS);
    expect(queue.current()).toBeUndefined();
  });

  test("two bars with the same texts are two bars, one after the other", () => {
    const queue = new SnackBarQueue();
    queue.show("Hata", "Zaten seçili");
    const first = queue.current();
    queue.show("Hata", "Zaten seçili");
    vi.advanceTimersByTime(SNACK_BAR_MS);
    expect(queue.current()).toMatchObject({ title: "Hata", message: "Zaten seçili" });
    expect(queue.current()?.id).not.toBe(first?.id);
    vi.advanceTimersByTime(SNACK_BAR_MS);
    expect(queue.current()).toBeUndefined();
  });

  test("a listener hears every bar come and go, and nothing once it has left", () => {
    const queue = new SnackBarQueue();
    const heard: (string | undefined)[] = [];
    const leave = queue.subscribe(() => heard.push(shownText(queue)));
    queue.show("Hata", "birinci");
    queue.show("Hata", "ikinci");
    vi.advanceTimersByTime(2 * SNACK_BAR_MS);
    expect(heard).toEqual(["birinci", "ikinci", undefined]);
    leave();
    queue.show("Hata", "üçüncü");
    expect(heard).toHaveLength(3);
  });

  test("the navigator's reset drops the app's bars", () => {
    nav.showSnackBar("Hata", "birinci");
    nav.showSnackBar("Hata", "ikinci");
    nav.resetForTests();
    expect(snackBars.current()).toBeUndefined();
    vi.advanceTimersByTime(2 * SNACK_BAR_MS);
    expect(snackBars.current()).toBeUndefined();
  });
});
