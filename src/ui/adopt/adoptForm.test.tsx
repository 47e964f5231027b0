import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, test } from "vitest";
import { setUser, user } from "#/global.ts";
import { UserModel } from "#/models/user_model.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { untilQuiet } from "#/platform/testing/standIn.ts";
import { withForumScreens } from "#/ui/blog/testing/forumScreens.ts";
import type { AdoptRecord, AdoptRequestRecord } from "#dev/backend/records.ts";
import { AdoptPage } from "./adopt.tsx";

const { backend, proxy, logged } = withForumScreens({ proxy: true });

let listing: AdoptRecord;
beforeEach(() => {
  listing = [...backend.store.adopts.values()][1];
});

const routeNames = () => nav.stack().map((r) => r.name);
const requests = (): AdoptRequestRecord[] => [...backend.store.adoptRequests.values()];
const field = (label: string) => screen.getByRole("textbox", { name: label }) as HTMLInputElement;
const phoneField = () => field("(5xx) xxx xx xx");
const send = () => fireEvent.click(screen.getByRole("button", { name: "Devam Et" }));
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const refusedSnack = () => screen.queryByText("Lütfen formu eksiksiz doldurunuz");

/** The seven keys of a stored application, as the app sent them. */
const sentBody = (r: AdoptRequestRecord) => ({
  name: r.name,
  phone: r.phone,
  email: r.email,
  city: r.city,
  province: r.province,
  description: r.description,
  dogId: r.dogId,
});

/** Signs in with the account changed as given, and walks to the form of the listing. */
async function openForm(account: Partial<UserModel> = {}) {
  setUser(new UserModel({ ...user, ...account }));
  render(<NavigatorHost initial={<p>altta</p>} routes={{}} />);
  act(() => void nav.push(<AdoptPage />, { name: "adopt" }));
  const grid = await screen.findByRole("list", { name: "Sahiplendirme" });
  fireEvent.click(within(grid).getByRole("button", { name: listing.name }));
  fireEvent.click(screen.getByRole("button", { name: "Yuva Ol" }));
  expect(screen.getByRole("heading", { name: "Yuva Ol" })).toBeDefined();
}

function fillPlace() {
  type("İl", "İzmir");
  type("İlçe", "Karşıyaka");
  type("Açıklama", "Bahçeli bir evim var.\nİki çocuğum var.");
}

const sentAfterTap = async () => {
  send();
  await expect.poll(() => requests().length + (refusedSnack() ? 1 : 0)).toBeGreaterThan(0);
};

interface Case {
  account?: Partial<UserModel>;
  /** What the user does on the form. */
  edit: () => void;
  /** The values expected in the stored application, or "refused". */
  sends: Partial<ReturnType<typeof sentBody>> | "refused";
}

describe("what Devam Et sends", () => {
  const ayse = () => backend.store.userByNickname("ayse")!;
  test.each<[string, Case]>([
    [
      "untouched name, phone and e-mail send the account's",
      { edit: fillPlace, sends: { name: "Ayşe Yılmaz", phone: "+905321112233", email: "ayse@example.com" } },
    ],
    [
      "a typed name is sent instead of the account's",
      {
        edit: () => {
          type("Adınız", "Ali <b>Veli</b>");
          fillPlace();
        },
        sends: { name: "Ali <b>Veli</b>", email: "ayse@example.com" },
      },
    ],
    [
      "a name typed and erased again is empty",
      {
        edit: () => {
          type("Adınız", "Ali");
          type("Adınız", "");
          fillPlace();
        },
        sends: "refused",
      },
    ],
    [
      "an account without an e-mail must type one",
      { account: { email: "" }, edit: fillPlace, sends: "refused" },
    ],
    [
      "blanks are values",
      {
        edit: () => {
          fillPlace();
          type("İl", " ");
        },
        sends: { city: " " },
      },
    ],
    [
      "a typed number goes in international form",
      {
        edit: () => {
          fillPlace();
          fireEvent.change(phoneField(), { target: { value: "5051234567" } });
        },
        sends: { phone: "+905051234567" },
      },
    ],
    [
      "a number erased to its dial code passes",
      {
        edit: () => {
          fillPlace();
          fireEvent.change(phoneField(), { target: { value: "" } });
        },
        sends: { phone: "+90" },
      },
    ],
    [
      "an account without a phone, the field left alone, is refused",
      { account: { phone: "" }, edit: fillPlace, sends: "refused" },
    ],
  ])("%s", async (_name, { account, edit, sends }) => {
    await openForm(account);
    edit();
    await sentAfterTap();
    if (sends === "refused") {
      expect(refusedSnack()).not.toBeNull();
      expect(requests()).toEqual([]);
      expect(routeNames()).toEqual([undefined, "adopt", "adopt-single", "adopt-form"]);
      return;
    }
    expect(refusedSnack()).toBeNull();
    expect(requests().map(sentBody)).toEqual([
      {
        name: ayse().name,
        phone: ayse().phone,
        email: ayse().email,
        city: "İzmir",
        province: "Karşıyaka",
        description: "Bahçeli bir evim var.\nİki çocuğum var.",
        dogId: listing._id,
        ...sends,
      },
    ]);
  });
});

describe("the form", () => {
  test("each field starts empty, its hint the account's value or its label; the phone shows the account's number", async () => {
    await openForm({ email: "" });
    expect(
      ["Adınız", "E-posta adresin", "İl", "İlçe", "Açıklama"].map((label) => [
        field(label).value,
        field(label).placeholder,
      ]),
    ).toEqual([
      ["", "Ayşe Yılmaz"],
      ["", "E-posta adresin"],
      ["", "İl"],
      ["", "İlçe"],
      ["", "Açıklama"],
    ]);
    expect(phoneField().value).toBe("532 111 22 33");
    expect(field("Açıklama").tagName).toBe("TEXTAREA");
    // A typed value becomes the hint once the field is opened again.
    type("İl", "Bursa");
    act(() => nav.back());
    fireEvent.click(screen.getByRole("button", { name: "Yuva Ol" }));
    expect([field("İl").value, field("İl").placeholder]).toEqual(["", "Bursa"]);
  });

  test("a phone emptied and opened again shows an empty field, and a new number goes out as typed", async () => {
    await openForm();
    fireEvent.change(phoneField(), { target: { value: "" } });
    act(() => nav.back());
    fireEvent.click(screen.getByRole("button", { name: "Yuva Ol" }));
    expect(phoneField().value).toBe("");
    expect(screen.getByRole("button", { name: "Ülke: Türkiye +90" })).toBeDefined();
    fireEvent.change(phoneField(), { target: { value: "5051234567" } });
    fillPlace();
    await sentAfterTap();
    expect(requests().map((r) => r.phone)).toEqual(["+905051234567"]);
  });

  test("an incomplete form logs which values are missing, never the values", async () => {
    await openForm();
    type("İl", "Gizli İl");
    const before = logged.length;
    send();
    expect(logged.slice(before)).toEqual([
      "city: filled",
      "description: empty",
      "phone: filled",
      "email: filled",
      "name: filled",
      "district: empty",
    ]);
  });

  test("a sent application leaves only the confirmation, whose button leads home", async () => {
    await openForm();
    fillPlace();
    send();
    expect(await screen.findByRole("heading", { name: "Başvurun Gönderildi" })).toBeDefined();
    expect(
      screen.getByText("Ekiplerimiz seni uygun bulduğu takdirde seninle iletişime geçecek"),
    ).toBeDefined();
    expect(routeNames()).toEqual(["adopt-sent"]);
    // Nothing lies below to go back to.
    expect(nav.systemBack()).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Ana Sayfaya Dön" }));
    expect(routeNames()).toEqual(["home"]);
  });

  test.each([
    ["refused", { status: 500 } as const],
    ["cut off", "drop" as const],
  ])(
    "an application the server %s keeps the form, says Hata, and can be sent again",
    async (_how, treatment) => {
      await openForm();
      fillPlace();
      proxy.rule = (_method, path) => (path === "/sendrequest" ? treatment : "pass");
      send();
      expect(await screen.findByText("Başvurun gönderilemedi. Lütfen tekrar deneyin.")).toBeDefined();
      expect(screen.getByText("Hata")).toBeDefined();
      expect(routeNames()).toEqual([undefined, "adopt", "adopt-single", "adopt-form"]);
      expect(field("İl").value).toBe("İzmir");
      proxy.rule = () => "pass";
      send();
      expect(await screen.findByRole("heading", { name: "Başvurun Gönderildi" })).toBeDefined();
      expect(requests()).toHaveLength(1);
    },
  );

  /** Sends a filled-in form; the server holds the application until released. */
  async function sendHeld() {
    await openForm();
    fillPlace();
    proxy.rule = (_method, path) => (path === "/sendrequest" ? "hold" : "pass");
    send();
    await expect.poll(() => proxy.seen).toContain("POST /sendrequest");
  }

  test("taps while the application is under way send nothing more", async () => {
    await sendHeld();
    send();
    send();
    proxy.release();
    expect(await screen.findByRole("heading", { name: "Başvurun Gönderildi" })).toBeDefined();
    expect(proxy.seen.filter((r) => r === "POST /sendrequest")).toHaveLength(1);
    expect(requests()).toHaveLength(1);
  });

  test("an answer that comes after the form was left navigates nowhere", async () => {
    await sendHeld();
    act(() => nav.back());
    proxy.release();
    await expect.poll(() => requests().length).toBe(1);
    // Its reply is back by the time the proxy falls quiet.
    await act(() => untilQuiet(() => proxy.seen.length, 50, 40));
    expect(routeNames()).toEqual([undefined, "adopt", "adopt-single"]);
  });
});
