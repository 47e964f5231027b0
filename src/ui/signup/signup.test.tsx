import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { SignupControllers } from "#/controllers/signupcontrollers/signup_controllers.ts";
import { formatDateTime } from "#/models/dateTime.ts";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { registry } from "#/platform/registry.ts";
import { device } from "#/platform/services/device.ts";
import { imagePicker, PickedImage } from "#/platform/services/imagePicker.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { push } from "#/platform/services/push.ts";
import { androidBackButton } from "#/platform/systemBack.ts";
import { FakeAndroidBackButton } from "#/platform/testing/fakeAndroidBackButton.ts";
import { FakeDevice } from "#/platform/testing/fakeDevice.ts";
import { FakeImagePicker } from "#/platform/testing/fakeImagePicker.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { FakePush } from "#/platform/testing/fakePush.ts";
import { pillLook } from "#/platform/testing/pillLook.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { SignUp } from "./signup.tsx";

const titles: readonly (string | RegExp)[] = [
  // Two lines: the break between them may count as a space.
  /^Hoş geldin 👋, ?adını öğrenebilir miyim\?$/,
  "Telefon numaran nedir?",
  "Onay kodu nedir?",
  "Kendine bir kullanıcı adı seç",
  "Şifreni Belirle",
  "E-posta adresin nedir?",
  "Doğum tarihin ne?",
  "Kendini nasıl tanımlarsın",
  "Kendi fotoğraflarını ekle",
  "Patili dostunu ekle",
];

const newUser = {
  name: "Deniz Yılmaz",
  digits: "5370001122",
  nickname: "deniz",
  password: "Patiler2026",
  email: "deniz@ornek.com.tr",
};

const { backend } = withStandIn({ poll: { attempts: 40, pauseMs: 10 } });
let prefs: FakePreferences;
let picker: FakeImagePicker;
let logged: ReturnType<typeof captureLog>;
let pictureNumber = 0;

beforeEach(() => {
  prefs = new FakePreferences();
  preferences.use(prefs);
  picker = new FakeImagePicker();
  imagePicker.use(picker);
  push.use(new FakePush("push-token-of-this-phone"));
  logged = captureLog();
});
afterEach(() => {
  preferences.reset();
  imagePicker.reset();
  push.reset();
  device.reset();
  androidBackButton.reset();
  logged.stop();
});

function open() {
  render(<NavigatorHost initial={<h1>Hoş geldiniz</h1>} />);
  act(() => {
    nav.push(<SignUp />, { name: "SignUp" });
  });
}

const controller = () => registry.find(SignupControllers);
const heading = (page: number) => screen.queryByRole("heading", { name: titles[page] });
const button = (name: string) => screen.getByRole("button", { name });
const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const passwordField = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const litSegment = () =>
  Array.from(screen.getByRole("progressbar").querySelectorAll("span")).findIndex(
    (segment) => segment.dataset.current === "true",
  );

async function onPage(page: number) {
  await waitFor(() => expect(heading(page)).not.toBeNull());
  expect(controller().pageIndex).toBe(page);
}

function aPicture(): PickedImage {
  pictureNumber += 1;
  return new PickedImage(
    `/cache/image_picker${pictureNumber}.jpg`,
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, pictureNumber])]),
  );
}

const texted = () => backend.store.sms.at(-1)?.msg.slice(-6) ?? "";

/** What a user does on each page to pass it, the page's button last. */
const pass: readonly (() => Promise<void>)[] = [
  async () => {
    await userEvent.type(field("Adınız"), newUser.name);
    await userEvent.click(button("Devam Et"));
  },
  async () => {
    fireEvent.change(field("(5xx) xxx xx xx"), { target: { value: newUser.digits } });
    await userEvent.click(button("Devam Et"));
  },
  async () => {
    await userEvent.type(field("Onay kodu"), texted());
    await userEvent.click(button("Devam Et"));
  },
  async () => {
    await userEvent.type(field("Kullanıcı adı"), newUser.nickname);
    await userEvent.click(button("Devam Et"));
  },
  async () => {
    await userEvent.type(passwordField("Şifren"), newUser.password);
    await userEvent.type(passwordField("Şifreni tekrar gir"), newUser.password);
    await userEvent.click(button("Şifreni Oluştur"));
  },
  async () => {
    await userEvent.type(field("E-posta adresin"), newUser.email);
    await userEvent.click(button("Devam Et"));
  },
  async () => userEvent.click(button("Devam et")),
  async () => {
    await userEvent.click(screen.getByRole("radio", { name: "Erkek" }));
    await userEvent.click(button("Devam et"));
  },
  async () => {
    picker.picked = aPicture();
    await userEvent.click(screen.getAllByRole("button", { name: "Fotoğraf ekle" })[0]);
    await userEvent.click(screen.getByRole("checkbox"));
    await userEvent.click(button("Devam et"));
  },
];

/** Opens the wizard and passes every page before `page`. */
async function walkTo(page: number) {
  open();
  for (let i = 0; i < page; i++) {
    await onPage(i);
    await pass[i]();
  }
  await onPage(page);
}

const goBack = () => userEvent.click(screen.getByRole("button", { name: "Geri" }));

describe("the wizard's frame", () => {
  test("walks through the ten pages, one progress segment lit each, skipping only on the last", async () => {
    open();
    for (let page = 0; page < 10; page++) {
      await onPage(page);
      expect(litSegment()).toBe(page);
      expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Kayıt Ol");
      expect(screen.queryByRole("button", { name: "Atla" }) !== null).toBe(page === 9);
      if (page < 9) await pass[page]();
    }
    expect(pillLook(button("Patili Dostunu Ekle"))).toBe("orange");
  });

  test("the first page's chevron leaves the wizard; a new visit starts from empty values", async () => {
    await walkTo(1);
    await goBack();
    await onPage(0);
    expect(nav.stack().map((r) => r.name)).toEqual([undefined, "SignUp"]);
    await goBack();
    expect(nav.stack().map((r) => r.name)).toEqual([undefined]);
    expect(registry.has(SignupControllers)).toBe(false);

    act(() => {
      nav.push(<SignUp />, { name: "SignUp" });
    });
    await onPage(0);
    expect(controller().name).toBe("");
    expect(field("Adınız").placeholder).toBe("Adınız");
  });

  test("Android's back leaves the wizard from a page deep inside it", async () => {
    const back = new FakeAndroidBackButton();
    androidBackButton.use(back);
    device.use(new FakeDevice("android"));
    await walkTo(4);
    await waitFor(() => expect(back.listening).toBe(true));
    act(() => back.press());
    expect(nav.stack().map((r) => r.name)).toEqual([undefined]);
  });
});

describe("each page's button", () => {
  const colour = (name: string) => pillLook(button(name));
  const acts = (name: string) => button(name).getAttribute("aria-disabled") !== "true";

  test("name: pale and still until one letter is typed", async () => {
    open();
    // The grey line keeps both of its blanks.
    expect(screen.getByText(/bu şekilde görüneceksin/).textContent).toBe(
      "Lunoka'da  bu şekilde görüneceksin",
    );
    expect([colour("Devam Et"), acts("Devam Et")]).toEqual(["pale", false]);
    await userEvent.click(button("Devam Et"));
    expect(controller().pageIndex).toBe(0);
    await userEvent.type(field("Adınız"), "D");
    expect([colour("Devam Et"), acts("Devam Et")]).toEqual(["orange", true]);
    await userEvent.click(button("Devam Et"));
    await onPage(1);
  });

  test("phone: pale with nothing typed, yet a tap checks the number; orange once a digit follows the dial code", async () => {
    await walkTo(1);
    expect(colour("Devam Et")).toBe("pale");
    fireEvent.change(field("(5xx) xxx xx xx"), { target: { value: "5" } });
    expect(colour("Devam Et")).toBe("orange");
    fireEvent.change(field("(5xx) xxx xx xx"), { target: { value: "" } });
    expect(colour("Devam Et")).toBe("pale");
    await userEvent.click(button("Devam Et"));
    await waitFor(() => expect(backend.store.requests.some((r) => r.path === "/checkPhone")).toBe(true));
  });

  test("the number field takes at most 13 characters as formatted", async () => {
    await walkTo(1);
    fireEvent.change(field("(5xx) xxx xx xx"), { target: { value: "53700011223344" } });
    expect(field("(5xx) xxx xx xx").value.length).toBeLessThanOrEqual(13);
  });

  test("code: five characters do nothing, six turn it orange", async () => {
    await walkTo(2);
    expect(screen.getByText("+905370001122 için bir bir onay kodu gönderdik")).toBeTruthy();
    await userEvent.type(field("Onay kodu"), texted().slice(0, 5));
    expect([colour("Devam Et"), acts("Devam Et")]).toEqual(["pale", false]);
    await userEvent.type(field("Onay kodu"), texted().slice(5));
    expect([colour("Devam Et"), acts("Devam Et")]).toEqual(["orange", true]);
  });

  test("nickname: Turkish letters show the warning, and the button still acts", async () => {
    await walkTo(3);
    await userEvent.type(field("Kullanıcı adı"), "kemikçi");
    expect(screen.getByRole("alert").textContent).toBe("Türkçe karakterler kullanılamaz");
    expect([colour("Devam Et"), acts("Devam Et")]).toEqual(["orange", true]);
    await userEvent.clear(field("Kullanıcı adı"));
    await userEvent.type(field("Kullanıcı adı"), "Istanbul");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("password: the rules turn green one by one; a different repetition stays with its row, which stays", async () => {
    await walkTo(4);
    const met = () =>
      screen.getAllByRole("listitem").map((row) => `${row.textContent}:${row.getAttribute("data-met")}`);
    await userEvent.type(passwordField("Şifren"), "abcdefgh");
    expect(met()).toEqual(["En az 8 karakter:true", "Bir küçük bir büyük:false", "Sayı içermeli:false"]);
    expect(acts("Şifreni Oluştur")).toBe(false);
    await userEvent.clear(passwordField("Şifren"));
    await userEvent.type(passwordField("Şifren"), "Abcdef1🐶");
    expect(met()).toEqual(["En az 8 karakter:true", "Bir küçük bir büyük:true", "Sayı içermeli:true"]);
    expect(colour("Şifreni Oluştur")).toBe("primary");

    await userEvent.type(passwordField("Şifreni tekrar gir"), "Abcdef1🐱");
    await userEvent.click(button("Şifreni Oluştur"));
    expect(screen.getByRole("alert").textContent).toBe("Şifre onaylama hatalı");
    expect(controller().pageIndex).toBe(4);

    await userEvent.clear(passwordField("Şifreni tekrar gir"));
    await userEvent.type(passwordField("Şifreni tekrar gir"), "Abcdef1🐶");
    await userEvent.click(button("Şifreni Oluştur"));
    await onPage(5);
    await goBack();
    await onPage(4);
    expect(screen.getByRole("alert").textContent).toBe("Şifre onaylama hatalı");
  });

  test("e-mail: nothing typed does nothing; a domain without a dot shows the row until a good address goes on", async () => {
    await walkTo(5);
    expect(acts("Devam Et")).toBe(false);
    await userEvent.type(field("E-posta adresin"), "deniz@ornek");
    await userEvent.click(button("Devam Et"));
    expect(screen.getByRole("alert").textContent).toBe("Geçersiz E-posta");
    await userEvent.click(button("Devam Et"));
    expect(screen.getByRole("alert").textContent).toBe("Geçersiz E-posta");
    expect(controller().pageIndex).toBe(5);
    await userEvent.type(field("E-posta adresin"), ".com");
    // The field keeps the focus as the wizard moves on.
    await userEvent.click(button("Devam Et"));
    await onPage(6);
    expect(controller().emailValid).toBe(true);
  });

  test("birthday: always acts; the wheels start on the 1st of this month 17 years back and end with that year", async () => {
    await walkTo(6);
    const year = new Date().getFullYear() - 17;
    const wheel = (name: string) => screen.getByRole("listbox", { name });
    const chosen = (name: string) => within(wheel(name)).getByRole("option", { selected: true });
    expect(chosen("Gün").textContent).toBe("1");
    expect(chosen("Yıl").textContent).toBe(String(year));
    expect(chosen("Yıl").getAttribute("aria-setsize")).toBe(String(year));
    fireEvent.keyDown(wheel("Yıl"), { key: "End" });
    fireEvent.keyDown(wheel("Ay"), { key: "End" });
    fireEvent.keyDown(wheel("Gün"), { key: "End" });
    await waitFor(() => expect(formatDateTime(controller().birthday)).toBe(`${year}-12-31 00:00:00.000`));
    fireEvent.keyDown(wheel("Yıl"), { key: "ArrowUp" });
    await waitFor(() => expect(controller().birthday.getFullYear()).toBe(year - 1));
    expect(pillLook(button("Devam et"))).toBe("orange");
    await userEvent.click(button("Devam et"));
    await onPage(7);
  });

  test("gender: still until a row is tapped; another row moves the mark", async () => {
    await walkTo(7);
    expect(acts("Devam et")).toBe(false);
    const chosen = () =>
      within(screen.getByRole("radiogroup"))
        .getAllByRole("radio")
        .filter((row) => row.getAttribute("aria-checked") === "true")
        .map((row) => row.textContent);
    expect(chosen()).toEqual([]);
    await userEvent.click(screen.getByRole("radio", { name: "Kadın" }));
    expect(chosen()).toEqual(["Kadın"]);
    await userEvent.click(screen.getByText("Belirtmek istemiyorum"));
    expect(chosen()).toEqual(["Belirtmek istemiyorum"]);
    expect(controller().genderIndex).toBe(2);
    expect(colour("Devam et")).toBe("orange");
  });
});

describe("the photo page", () => {
  const pickInto = async (label: string) => {
    picker.picked = aPicture();
    await userEvent.click(screen.getAllByRole("button", { name: label })[0]);
  };
  const paths = () => controller().photos.map((p) => p.path);

  test("a cancelled pick adds nothing; the button waits for a photo and the consent", async () => {
    await walkTo(8);
    picker.picked = null;
    await userEvent.click(screen.getAllByRole("button", { name: "Fotoğraf ekle" })[3]);
    expect(paths()).toEqual([]);
    await userEvent.click(screen.getByRole("checkbox"));
    expect(button("Devam et").getAttribute("aria-disabled")).toBe("true");
    await pickInto("Fotoğraf ekle");
    expect(pillLook(button("Devam et"))).toBe("orange");
    // Only the box toggles: its text is no label.
    await userEvent.click(screen.getByText("KVKK Aydınlatma Metnini ve Kullanıcı Sözleşmesini onalylıyorum"));
    expect(controller().consentGiven).toBe(true);
    await userEvent.click(screen.getByRole("checkbox"));
    expect([controller().consentGiven, button("Devam et").getAttribute("aria-disabled")]).toEqual([
      false,
      "true",
    ]);
  });

  test("removing the first of three shows the other two in the first cells", async () => {
    await walkTo(8);
    for (let i = 0; i < 3; i++) await pickInto("Fotoğraf ekle");
    const [, second, third] = paths();
    await userEvent.click(button("Fotoğraf 1 kaldır"));
    expect(paths()).toEqual([second, third]);
    expect(screen.getAllByRole("button", { name: /^Fotoğraf \d kaldır$/ })).toHaveLength(2);
    expect(screen.getAllByRole("button", { name: "Fotoğraf ekle" })).toHaveLength(4);
  });

  test("with six photos a tap on a filled cell adds a seventh that no cell shows", async () => {
    await walkTo(8);
    for (let i = 0; i < 6; i++) await pickInto("Fotoğraf ekle");
    expect(screen.queryAllByRole("button", { name: "Fotoğraf ekle" })).toHaveLength(0);
    await pickInto("Fotoğraf 2");
    expect(paths()).toHaveLength(7);
    expect(screen.getAllByRole("button", { name: /^Fotoğraf \d kaldır$/ })).toHaveLength(6);
  });
});

describe("pages shown again", () => {
  test.each([
    { page: 0, label: "Adınız", typed: newUser.name },
    { page: 3, label: "Kullanıcı adı", typed: newUser.nickname },
    { page: 5, label: "E-posta adresin", typed: newUser.email },
  ])(
    "$label: an empty field with the stored value as its hint, the button still active",
    async ({ page, label, typed }) => {
      await walkTo(page + 1);
      await goBack();
      await onPage(page);
      expect(field(label).value).toBe("");
      expect(field(label).placeholder).toBe(typed);
      expect(button("Devam Et").getAttribute("aria-disabled")).toBeNull();
    },
  );

  test("the phone, code and password fields come back empty, while their stored values keep the buttons and rules", async () => {
    await walkTo(5);
    await goBack();
    await onPage(4);
    expect([passwordField("Şifren").value, passwordField("Şifreni tekrar gir").value]).toEqual(["", ""]);
    expect(screen.getAllByRole("listitem").map((row) => row.getAttribute("data-met"))).toEqual([
      "true",
      "true",
      "true",
    ]);
    expect(button("Şifreni Oluştur").getAttribute("aria-disabled")).toBeNull();
    await goBack();
    await onPage(3);
    await goBack();
    await onPage(2);
    expect(field("Onay kodu").value).toBe("");
    expect(pillLook(button("Devam Et"))).toBe("orange");
    await goBack();
    await onPage(1);
    expect(field("(5xx) xxx xx xx").value).toBe("");
    expect(pillLook(button("Devam Et"))).toBe("orange");
  });

  test("from the e-mail page back to the nickname: its tap submits the stored nickname again", async () => {
    await walkTo(5);
    const checks = () => backend.store.requests.filter((r) => r.path === "/checkNickname").length;
    expect(checks()).toBe(1);
    await goBack();
    await goBack();
    await onPage(3);
    await userEvent.click(button("Devam Et"));
    await onPage(4);
    expect(checks()).toBe(2);
  });
});

describe("quick hands", () => {
  /** The button at the foot of the page showing `page`'s heading. */
  const stepButton = (page: number) =>
    within(heading(page)?.closest("section") as HTMLElement)
      .getAllByRole("button")
      .at(-1) as HTMLElement;

  test.each([0, 1, 2, 3, 4, 5, 6, 7, 8])(
    "a second tap on page %i's button while the page slides out moves no further",
    async (page) => {
      await walkTo(page);
      const leaving = stepButton(page);
      await pass[page]();
      await onPage(page + 1);
      expect(leaving.isConnected).toBe(true);
      fireEvent.click(leaving);
      // Whatever the tap started has answered by the time the page it stood on is gone.
      await waitFor(() => expect(leaving.isConnected).toBe(false));
      expect(controller().pageIndex).toBe(page + 1);
      if (page + 2 < titles.length) expect(heading(page + 2)).toBeNull();
    },
  );
});

describe("the last page", () => {
  test('"Atla" creates the account and opens the splash screen', async () => {
    await walkTo(9);
    await userEvent.click(button("Atla"));
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(["SplashScreen"]));
    const created = backend.store.userByNickname(newUser.nickname);
    expect(created?.gender).toBe("male");
    expect(prefs.values.get("userId")).toBe(created?._id);
    await waitFor(() => expect(created?.photos).toHaveLength(1));
  });

  test('"Patili Dostunu Ekle" creates one account however often it is tapped, and opens the dog wizard', async () => {
    await walkTo(9);
    const add = button("Patili Dostunu Ekle");
    fireEvent.click(add);
    fireEvent.click(add);
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(["AddDog"]));
    expect(backend.store.requests.filter((r) => r.path === "/signup")).toHaveLength(1);
    await waitFor(() => expect(backend.store.userByNickname(newUser.nickname)?.photos).toHaveLength(1));
  });
});
