import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { webLinks } from "#/platform/services/webLinks.ts";
import { FakeWebLinks } from "#/platform/testing/fakeWebLinks.ts";
import { siteHost } from "#/settings.ts";
import { Onboarding } from "./onboarding.tsx";

// The log-in screen's code loads on first use; fetched ahead, its first build under the test runner
// (on a busy machine, seconds) stays out of the test's wait for the screen.
beforeAll(() => import("#/ui/login/login.tsx"), 60_000);

let links: FakeWebLinks;
beforeEach(() => {
  links = new FakeWebLinks();
  webLinks.use(links);
  render(<NavigatorHost initial={<Onboarding />} />);
});
afterEach(() => {
  webLinks.reset();
});

describe("Onboarding", () => {
  test("shows the name, the slogan and the consent notice", () => {
    expect(screen.getByRole("heading", { name: "Lunoka" })).toBeTruthy();
    expect(screen.getByText(/Sevimli dostlarımız için/).textContent).toBe(
      "Sevimli dostlarımız içinsosyalleşme platformu",
    );
    const notice = screen.getByText("Kabul Edersin").closest("button");
    expect(notice?.textContent).toBe(
      '"Kayıt Ol" veya "Giriş Yap"a bastığında Kullanıcı Sözleşmesini ve KVKK Aydınlatma MetniniKabul Edersin',
    );
  });

  test.each(["Kullanıcı Sözleşmesini", "KVKK Aydınlatma Metnini", "Kabul Edersin"])(
    "a tap on %j opens the privacy notice",
    async (text) => {
      await userEvent.click(screen.getByText(text));
      expect(links.opened).toEqual([`${siteHost}/gizlilik-bildirimi/`]);
      expect(nav.stack()).toHaveLength(1);
    },
  );

  test("a privacy page that cannot be opened shows nothing", async () => {
    links.answer = false;
    await userEvent.click(screen.getByText("Kabul Edersin"));
    expect(screen.queryByRole("status")).toBeNull();
  });

  test('"Giriş Yap" pushes the log-in screen; its back action shows the welcome screen again', async () => {
    await userEvent.click(screen.getByRole("button", { name: "Giriş Yap" }));
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "LogIn"]);
    // The log-in screen's code loads on first use (fetched ahead above).
    await userEvent.click(await screen.findByRole("button", { name: "Geri" }, { timeout: 5000 }));
    expect(nav.stack()).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Kayıt Ol" })).toBeTruthy();
  });

  test('"Kayıt Ol" pushes the sign-up screen', async () => {
    await userEvent.click(screen.getByRole("button", { name: "Kayıt Ol" }));
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "SignUp"]);
  });
});
