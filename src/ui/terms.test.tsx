import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { preferences } from "#/platform/services/preferences.ts";
import { webLinks } from "#/platform/services/webLinks.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { FakeWebLinks } from "#/platform/testing/fakeWebLinks.ts";
import { untilQuiet, withStandIn } from "#/platform/testing/standIn.ts";
import { siteHost } from "#/settings.ts";
import { TermsPage } from "./terms.tsx";

const { backend } = withStandIn();
let prefs: FakePreferences;
let links: FakeWebLinks;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  const can = backend.store.userByNickname("can");
  prefs = new FakePreferences({ signedIn: true, userId: can?._id ?? "" });
  preferences.use(prefs);
  links = new FakeWebLinks();
  webLinks.use(links);
  logged = captureLog();
  render(<NavigatorHost initial={<TermsPage />} />);
});
afterEach(() => {
  preferences.reset();
  webLinks.reset();
  logged.stop();
});

const box = () => screen.getByRole("checkbox", { name: "Kabul ediyorum" }) as HTMLInputElement;
const label = () => screen.getByRole("button", { name: "Kabul ediyorum" });
const go = () => screen.getByRole("button", { name: "Onayla ve Devam Et" });
/** Until the stand-in hears nothing more: a request the tap sent has arrived by then. */
const quiet = () => untilQuiet(() => backend.store.requests.length, 50, 40);
const accepted = () => backend.store.userByNickname("can")?.acceptedTerms;

describe("TermsPage", () => {
  test("a fresh screen: box unticked, button pale and inert", async () => {
    expect(box().checked).toBe(false);
    expect(go().style.backgroundColor).toBe("#ffd28d");
    await userEvent.click(go());
    await act(() => quiet());
    expect(prefs.calls).toEqual([]);
    expect(nav.stack()).toHaveLength(1);
    expect(accepted()).toBe(false);
  });

  test.each<[string, ("box" | "label")[], boolean]>([
    ["the box once", ["box"], true],
    ["the box twice", ["box", "box"], false],
    ["the label alone", ["label"], true],
    ["the label twice", ["label", "label"], false],
    ["the box, then the label", ["box", "label"], false],
  ])("ticking by %s", async (_case, taps, ticked) => {
    for (const tap of taps) await userEvent.click(tap === "box" ? box() : label());
    expect(box().checked).toBe(ticked);
    expect(go().style.backgroundColor).toBe(ticked ? "var(--primary)" : "#ffd28d");
  });

  test("accepting sends the acceptance and replaces the screen with the splash screen", async () => {
    await userEvent.click(label());
    await userEvent.click(go());
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(["SplashScreen"]));
    await waitFor(() => expect(accepted()).toBe(true));
    expect(logged.lines).toContain("Accepted terms updated successfully");
  });

  test("without a stored user id the screen stays and nothing is sent", async () => {
    prefs.values.delete("userId");
    await userEvent.click(label());
    await userEvent.click(go());
    await act(() => quiet());
    expect(nav.stack().map((r) => r.name)).toEqual([undefined]);
    expect(backend.store.requests.filter((r) => r.path.endsWith("/accept-terms"))).toEqual([]);
  });

  test.each(["Kullanım şartları", "KVKK sözleşmesi", " ve "])(
    "a tap on %j opens the terms of use",
    async (text) => {
      await userEvent.click(screen.getByText(text, { normalizer: (t) => t }));
      expect(links.opened).toEqual([`${siteHost}/kullanim-sartlari/`]);
    },
  );

  test("the notice and the title are shown", () => {
    expect(screen.getByRole("heading", { name: "Kullanım Şartları" })).toBeTruthy();
    expect(
      screen.getByText(
        "Kullanım şartlarımız sizler için yenilendi! 🐶 Uygulamaya devam etmek için kabul ediniz.",
      ),
    ).toBeTruthy();
  });
});
