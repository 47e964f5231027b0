import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { signinUserWithNicknameOrPhone } from "#/network/user/signinUser.ts";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { preferences } from "#/platform/services/preferences.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { pillLook } from "#/platform/testing/pillLook.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { ForgotPassword } from "./forgotPassword.tsx";

describe("the password reset against the stand-in", () => {
  const { backend } = withStandIn();
  let prefs: FakePreferences;
  let logged: ReturnType<typeof captureLog>;
  const ayse = { phone: "+905321112233", digits: "5321112233", nickname: "ayse" };

  beforeEach(() => {
    prefs = new FakePreferences();
    preferences.use(prefs);
    logged = captureLog();
  });
  afterEach(() => {
    preferences.reset();
    logged.stop();
  });

  function open() {
    render(<NavigatorHost initial={<h1>Giriş Yap</h1>} />);
    act(() => {
      nav.push(<ForgotPassword />, { name: "ForgotPassword" });
    });
  }

  const button = (name: string) => screen.getByRole("button", { name });
  const pageShown = (title: string) => screen.queryByRole("heading", { name: title }) !== null;
  const phoneField = () => screen.getByRole("textbox", { name: "(5xx) xxx xx xx" });
  const sentCode = () => {
    const last = backend.store.sms.at(-1);
    return last?.msg.match(/(\d{6})$/)?.[1] ?? "";
  };
  const codeChecks = () => prefs.calls.filter((c) => c.method === "getString" && c.key === "code").length;

  async function sendTo(digits: string) {
    fireEvent.change(phoneField(), { target: { value: digits } });
    await userEvent.click(button("Gönder"));
  }

  test('a number without an account: "Kullanıcı bulunamadı" and no SMS', async () => {
    open();
    expect(pageShown("Girişte sorun mu yaşıyorsun?")).toBe(true);
    await sendTo("5300000000");
    expect(await screen.findByText("Kullanıcı bulunamadı")).toBeTruthy();
    expect(backend.store.sms).toEqual([]);
    expect(pageShown("Girişte sorun mu yaşıyorsun?")).toBe(true);
  });

  test('"Gönder" with nothing typed checks the empty number and stays', async () => {
    open();
    expect(pillLook(button("Gönder"))).toBe("pale");
    await userEvent.click(button("Gönder"));
    await waitFor(() => expect(backend.store.requests.map((r) => r.path)).toContain("/checkPhone"));
    expect(backend.store.sms).toEqual([]);
  });

  test("a number erased back to the dial code: pale button, yet the last number typed is checked", async () => {
    open();
    await userEvent.type(phoneField(), "5300000000");
    expect(pillLook(button("Gönder"))).toBe("primary");
    await userEvent.clear(phoneField());
    expect(pillLook(button("Gönder"))).toBe("pale");
    await userEvent.click(button("Gönder"));
    expect(await screen.findByText("Kullanıcı bulunamadı")).toBeTruthy();
  });

  test('a second SMS within two minutes: "429" snack bar, the page stays', async () => {
    open();
    await sendTo(ayse.digits);
    await waitFor(() => expect(pageShown("Onay kodu nedir?")).toBe(true));
    // A fresh screen for the same number, while the server still holds the first one.
    act(() => nav.back());
    act(() => {
      nav.push(<ForgotPassword />);
    });
    await sendTo(ayse.digits);
    expect(await screen.findByText("2 dakikada bir işlem yapabilirsiniz")).toBeTruthy();
    expect(backend.store.sms).toHaveLength(1);
    expect(pageShown("Girişte sorun mu yaşıyorsun?")).toBe(true);
  });

  test("the road: code from the SMS outbox, wrong code, mismatch, new password, welcome screen", async () => {
    open();
    await sendTo(ayse.digits);
    await waitFor(() => expect(pageShown("Onay kodu nedir?")).toBe(true));
    expect(pageShown("Girişte sorun mu yaşıyorsun?")).toBe(false);
    expect(screen.getByText("+905321112233 için bir bir onay kodu gönderdik")).toBeTruthy();

    // The SMS went to the number without its "+", and the code on disk is no code in the clear.
    expect(backend.store.sms.map((m) => m.dest)).toEqual(["905321112233"]);
    const code = sentCode();
    expect(code).toMatch(/^\d{6}$/);
    const stored = prefs.values.get("code") ?? "";
    expect(stored).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(stored).not.toContain(code);

    const cells = screen.getByRole("textbox", { name: "Onay kodu" });
    const wrong = code === "000000" ? "111111" : "000000";
    await userEvent.type(cells, wrong.slice(0, 5));
    expect(button("Devam Et").getAttribute("aria-disabled")).toBe("true");
    await userEvent.click(button("Devam Et"));
    expect(codeChecks()).toBe(0);

    await userEvent.type(cells, wrong.slice(5));
    expect(pillLook(button("Devam Et"))).toBe("orange");
    await userEvent.click(button("Devam Et"));
    await waitFor(() => expect(codeChecks()).toBe(1));
    // The check runs on the stored digest alone: once the tasks queued now have run, it has answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(pageShown("Şifreni Belirle")).toBe(false);
    expect(pageShown("Onay kodu nedir?")).toBe(true);
    expect((cells as HTMLInputElement).value).toBe(wrong);

    await userEvent.clear(cells);
    await userEvent.type(cells, code);
    await userEvent.click(button("Devam Et"));
    await waitFor(() => expect(pageShown("Şifreni Belirle")).toBe(true));

    const password = screen.getByLabelText("Şifren");
    const again = screen.getByLabelText("Şifreni tekrar gir");
    const met = () =>
      screen.getAllByRole("listitem").map((row) => `${row.textContent}:${row.getAttribute("data-met")}`);
    await userEvent.type(password, "abcdefgh");
    expect(met()).toEqual(["En az 8 karakter:true", "Bir küçük bir büyük:false", "Sayı içermeli:false"]);
    expect(button("Şifreni Oluştur").getAttribute("aria-disabled")).toBe("true");

    await userEvent.clear(password);
    await userEvent.type(password, "Yeni1234");
    expect(met()).toEqual(["En az 8 karakter:true", "Bir küçük bir büyük:true", "Sayı içermeli:true"]);
    await userEvent.type(again, "Yeni1235");
    await userEvent.click(button("Şifreni Oluştur"));
    expect(screen.getByRole("alert").textContent).toBe("Şifre onaylama hatalı");

    await userEvent.clear(again);
    await userEvent.type(again, "Yeni1234");
    // The red row stays while the reset goes on.
    expect(screen.getByRole("alert").textContent).toBe("Şifre onaylama hatalı");
    await userEvent.click(button("Şifreni Oluştur"));

    expect(await screen.findByText("Şifreniz başarıyla değiştirildi")).toBeTruthy();
    expect(screen.getByText("Başarılı")).toBeTruthy();
    expect(nav.stack().map((r) => r.name)).toEqual(["Onboarding"]);
    expect(screen.getByRole("button", { name: "Kayıt Ol" })).toBeTruthy();

    expect(await signinUserWithNicknameOrPhone(ayse.nickname, "Yeni1234")).not.toBe(false);
    expect(await signinUserWithNicknameOrPhone(ayse.nickname, "Lunoka123")).toBe(false);
    for (const line of logged.lines) {
      expect(line).not.toContain(code);
      expect(line).not.toContain("Yeni1234");
    }
  });

  test("leaving from the code page and coming again starts empty on page 0", async () => {
    open();
    await sendTo(ayse.digits);
    await waitFor(() => expect(pageShown("Onay kodu nedir?")).toBe(true));
    await userEvent.click(screen.getByRole("button", { name: "Geri" }));
    expect(screen.getByRole("heading", { name: "Giriş Yap" })).toBeTruthy();
    act(() => {
      nav.push(<ForgotPassword />);
    });
    expect(pageShown("Girişte sorun mu yaşıyorsun?")).toBe(true);
    expect((phoneField() as HTMLInputElement).value).toBe("");
    expect(pillLook(button("Gönder"))).toBe("pale");
  });
});
