import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { breedCatalogue } from "#/controllers/matchcontrollers/breeds.ts";
import { AddDogController } from "#/controllers/signupcontrollers/addDog_controller.ts";
import { dog, setDog } from "#/global.ts";
import { captureLog, unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { registry } from "#/platform/registry.ts";
import { imagePicker, PickedImage } from "#/platform/services/imagePicker.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { type TrackingStatus, trackingConsent } from "#/platform/services/trackingConsent.ts";
import { FakeImagePicker } from "#/platform/testing/fakeImagePicker.ts";
import { FakePreferences } from "#/platform/testing/fakePreferences.ts";
import { FakeTrackingConsent } from "#/platform/testing/fakeTrackingConsent.ts";
import { withPageLayout } from "#/platform/testing/pageLayout.ts";
import { pillLook } from "#/platform/testing/pillLook.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { AddDog } from "./addDog.tsx";
import { AddDogInApp } from "./addDogInApp.tsx";

const { backend, proxy, userNamed } = withStandIn({ proxy: true, poll: { attempts: 20, pauseMs: 5 } });
withPageLayout(300);
const savedDog = dog;

let logged: ReturnType<typeof captureLog>;
let picker: FakeImagePicker;
let prefs: FakePreferences;
let selinId: string;
beforeEach(() => {
  logged = captureLog();
  selinId = userNamed("selin")._id;
  prefs = new FakePreferences({ signedIn: true, userId: selinId });
  preferences.use(prefs);
  picker = new FakeImagePicker();
  imagePicker.use(picker);
  trackingConsent.use(new FakeTrackingConsent("authorized"));
});
afterEach(() => {
  logged.stop();
  preferences.reset();
  imagePicker.reset();
  trackingConsent.reset();
  setDog(savedDog);
});

const fixedClock = () => new Date("2025-06-15T10:00:00");
const aPhoto = (name: string) =>
  new PickedImage(`/data/user/0/app/cache/${name}.jpg`, new Blob([name], { type: "image/jpeg" }));

/** A controller with every page answered, so a test can walk straight to the page it is about. */
function filledController(): AddDogController {
  const controller = new AddDogController(fixedClock);
  controller.setName("Fıstık");
  controller.chooseBreed("Kangal");
  controller.chooseGender(1);
  controller.setWeightText("30");
  controller.setHeightText("70");
  controller.chooseNeuter(1);
  controller.addPhoto(aPhoto("bir"));
  controller.addTag("Suyu sever");
  return controller;
}

/** Opens the wizard over a first screen, as the home page and the dog switcher do; the controller, when given, is the one it finds registered. */
function openWizard(wizard: ReactElement = <AddDogInApp />, controller?: AddDogController) {
  if (controller) registry.put(AddDogController, () => controller);
  render(<NavigatorHost initial={<p>Ana sayfa</p>} />);
  act(() => unawaited(nav.push(wizard, { name: "Wizard" }), "the wizard"));
}

const pageLabels = [
  "Evcil hayvanının adını öğrenebilir miyim?",
  "Türü nedir?",
  "Köpeğin cinsiyeti ne",
  "Köpeğinin doğum tarihi ne?",
  "Köpeğinin boyu kaç?",
  "Köpeğin kısır mı?",
  "Köpeğinin fotoğraflarını ekle",
  "Evcil hayvanının ilgi alanları neler?",
];
const page = (index: number) => screen.getByRole("region", { name: pageLabels[index] });
const button = (index: number) => within(page(index)).getAllByRole("button").at(-1) as HTMLElement;
/** Pale buttons are drawn pale orange and say they are inert; the weight page's never says so. */
const isPale = (element: HTMLElement) => pillLook(element) === "pale";
/** The lit segment of the progress row; exactly one is lit. */
function litSegment(): number {
  const lit = Array.from(document.querySelectorAll("[data-lit]"));
  expect(lit).toHaveLength(1);
  return Array.from(lit[0].parentElement?.children ?? []).indexOf(lit[0]);
}
function goTo(index: number) {
  for (let step = 0; step < 8 && litSegment() < index; step++) fireEvent.click(button(litSegment()));
  expect(litSegment()).toBe(index);
}
const requests = (prefix: string) => backend.store.requests.filter((r) => r.path.startsWith(prefix));

describe("the pages", () => {
  test("a fresh wizard shows page 0 with a pale button that does nothing; one space turns it orange", () => {
    openWizard();
    expect(litSegment()).toBe(0);
    const field = within(page(0)).getByRole("textbox", { name: "Evcil hayvanınızın adı" });
    expect(field.getAttribute("placeholder")).toBe("Evcil hayvanınızın adı");
    expect(screen.getByRole("heading", { name: "Kayıt Ol" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Önceki sayfa" })).toBeNull();
    expect(isPale(button(0))).toBe(true);
    fireEvent.click(button(0));
    expect(litSegment()).toBe(0);

    fireEvent.change(field, { target: { value: " " } });
    expect(isPale(button(0))).toBe(false);
    fireEvent.click(button(0));
    expect(litSegment()).toBe(1);
    expect(logged.lines).toContain("1");
  });

  test("a page built again shows the held values as the hints of its empty fields", () => {
    const controller = filledController();
    controller.setName("");
    openWizard(<AddDogInApp />, controller);
    fireEvent.change(within(page(0)).getByRole("textbox"), { target: { value: "Fıstık" } });
    goTo(4);
    const weight = () => within(page(4)).getByRole("textbox", { name: "Köpeğinin kilosu" });
    const height = () => within(page(4)).getByRole("textbox", { name: "Köpeğinin boyu" });
    for (const text of ["1", "12", "1", ""]) fireEvent.change(weight(), { target: { value: text } });
    expect([height().getAttribute("placeholder"), weight().getAttribute("placeholder")]).toEqual([
      "70 cm",
      "1 kg",
    ]);
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole("button", { name: "Önceki sayfa" }));
    expect(within(page(1)).getByRole("button", { name: "Evcil hayvanınızın türü" }).textContent).toBe(
      "Kangal",
    );
    fireEvent.click(screen.getByRole("button", { name: "Önceki sayfa" }));
    const name = within(page(0)).getByRole("textbox") as HTMLInputElement;
    expect([name.value, name.getAttribute("placeholder")]).toEqual(["", "Fıstık"]);
  });

  test("the chevron goes back one page with the choice still marked; page 0 has the back arrow", () => {
    openWizard(<AddDogInApp />, filledController());
    goTo(3);
    fireEvent.click(screen.getByRole("button", { name: "Önceki sayfa" }));
    expect(litSegment()).toBe(2);
    expect(within(page(2)).getByRole("radio", { name: "Erkek" }).getAttribute("aria-checked")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Önceki sayfa" }));
    fireEvent.click(screen.getByRole("button", { name: "Önceki sayfa" }));
    expect(litSegment()).toBe(0);
    expect(screen.queryByRole("button", { name: "Önceki sayfa" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Geri" }));
    expect(screen.queryByRole("region", { name: pageLabels[0] })).toBeNull();
    expect(screen.getByText("Ana sayfa")).toBeTruthy();
  });

  test("the system back leaves the wizard from a later page, dropping what was entered", () => {
    openWizard(<AddDogInApp />, filledController());
    goTo(5);
    act(() => nav.back());
    expect(nav.stack()).toHaveLength(1);
    expect(registry.has(AddDogController)).toBe(true);
    registry.resetForTests();
    act(() => unawaited(nav.push(<AddDogInApp />), "again"));
    expect(litSegment()).toBe(0);
    expect(within(page(0)).getByRole("textbox").getAttribute("placeholder")).toBe("Evcil hayvanınızın adı");
  });

  test("the breed sheet searches the catalogue in any case and a tap chooses the breed", () => {
    openWizard();
    fireEvent.change(within(page(0)).getByRole("textbox"), { target: { value: "Fıstık" } });
    goTo(1);
    expect(isPale(button(1))).toBe(true);
    const open = () =>
      fireEvent.click(within(page(1)).getByRole("button", { name: "Evcil hayvanınızın türü" }));
    open();
    const sheet = () => screen.getByRole("dialog");
    const rows = () =>
      within(within(sheet()).getByRole("list", { name: "Türler" }))
        .queryAllByRole("button")
        .map((b) => b.textContent);
    const search = () => within(sheet()).getByRole("searchbox", { name: "Tür ara" });
    expect(within(sheet()).getByRole("heading", { name: "Türünü Seç" })).toBeTruthy();
    expect(rows()).toEqual(breedCatalogue);
    fireEvent.change(search(), { target: { value: "ANGA" } });
    expect(rows()).toEqual(["Kangal"]);
    fireEvent.change(search(), { target: { value: "qqq" } });
    expect(rows()).toEqual([]);
    fireEvent.change(search(), { target: { value: "" } });
    expect(rows()).toHaveLength(130);
    fireEvent.change(search(), { target: { value: "terr" } });
    fireEvent.click(within(sheet()).getByRole("button", { name: "Boston Terrier" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(within(page(1)).getByRole("button", { name: "Evcil hayvanınızın türü" }).textContent).toBe(
      "Boston Terrier",
    );
    expect(isPale(button(1))).toBe(false);

    // Opened again, the box is empty but the list still shows the last search.
    open();
    expect((search() as HTMLInputElement).value).toBe("");
    expect(rows()).toHaveLength(19);
  });

  test.each([
    [2, "Cinsiyet", ["Dişi", "Erkek"], (c: AddDogController) => c.chooseGender(2)],
    [5, "Kısırlık", ["Evet", "Hayır"], (c: AddDogController) => c.chooseNeuter(2)],
  ])(
    "page %i shows no mark until a row is tapped; the other row takes the mark over",
    (index, group, labels, unanswer) => {
      const controller = filledController();
      unanswer(controller);
      openWizard(<AddDogInApp />, controller);
      goTo(index);
      const rows = within(within(page(index)).getByRole("radiogroup", { name: group })).getAllByRole("radio");
      const marks = () => rows.map((row) => row.getAttribute("aria-checked"));
      expect(rows.map((row) => row.textContent)).toEqual(labels);
      expect(marks()).toEqual(["false", "false"]);
      fireEvent.click(button(index));
      expect(litSegment()).toBe(index);
      fireEvent.click(rows[0]);
      expect(marks()).toEqual(["true", "false"]);
      fireEvent.click(rows[1]);
      expect(marks()).toEqual(["false", "true"]);
      fireEvent.click(button(index));
      expect(litSegment()).toBe(index + 1);
    },
  );

  test("the birthday page holds back only the first of this month a year ago", () => {
    openWizard(<AddDogInApp />, filledController());
    goTo(3);
    const wheel = (name: string) => within(page(3)).getByRole("listbox", { name });
    const chosen = (name: string) => within(wheel(name)).getByRole("option", { selected: true }).textContent;
    expect([chosen("Gün"), chosen("Ay"), chosen("Yıl")]).toEqual(["1", "Haziran", "2008"]);
    expect(isPale(button(3))).toBe(false);

    // The year wheel ends at this year; one up is a year ago.
    fireEvent.keyDown(wheel("Yıl"), { key: "End" });
    expect(chosen("Yıl")).toBe("2025");
    fireEvent.keyDown(wheel("Yıl"), { key: "ArrowUp" });
    expect(isPale(button(3))).toBe(true);
    fireEvent.click(button(3));
    expect(litSegment()).toBe(3);

    fireEvent.keyDown(wheel("Gün"), { key: "ArrowDown" });
    expect(isPale(button(3))).toBe(false);
    fireEvent.click(button(3));
    expect(litSegment()).toBe(4);
  });

  test("the weight page: a cleared field keeps the last number, a weight of 0 is refused, a minus three goes on", () => {
    const controller = filledController();
    controller.setWeightText("0");
    openWizard(<AddDogInApp />, controller);
    goTo(4);
    const weight = within(page(4)).getByRole("textbox", { name: "Köpeğinin kilosu" });
    const height = within(page(4)).getByRole("textbox", { name: "Köpeğinin boyu" });

    fireEvent.change(height, { target: { value: "40" } });
    expect(isPale(button(4))).toBe(true);
    fireEvent.click(button(4));
    expect(litSegment()).toBe(4);
    expect(screen.getByText("Köpeğinin kilosunu girmelisin")).toBeTruthy();
    expect(screen.getByText("Hata")).toBeTruthy();

    for (const text of ["1", "12", "1", ""]) fireEvent.change(weight, { target: { value: text } });
    expect(weight.getAttribute("placeholder")).toBe("1 kg");
    expect(isPale(button(4))).toBe(false);

    fireEvent.change(weight, { target: { value: "-3" } });
    fireEvent.change(height, { target: { value: "0" } });
    expect(controller.weight).toBe(-3n);
    fireEvent.click(button(4));
    expect(litSegment()).toBe(5);
  });

  test("the photo grid fills from the first cell whichever cell is tapped, and a removal moves the rest up", async () => {
    const controller = filledController();
    controller.removePhoto(0);
    openWizard(<AddDogInApp />, controller);
    goTo(6);
    const grid = () => within(page(6)).getByRole("list", { name: "Fotoğraflar" });
    const pictures = () =>
      within(grid())
        .queryAllByRole("img")
        .map((img) => img.getAttribute("alt"));
    const pick = async (name: string | null, cell: string) => {
      picker.picked = name === null ? null : aPhoto(name);
      fireEvent.click(within(grid()).getAllByRole("button", { name: cell })[0]);
      await waitFor(() => expect(picker.calls.length).toBeGreaterThan(0));
      await act(async () => undefined);
    };
    expect(isPale(button(6))).toBe(true);
    expect(within(grid()).getAllByRole("button", { name: "Fotoğraf ekle" })).toHaveLength(6);

    for (const name of ["a", "b", "c"]) await pick(name, "Fotoğraf ekle");
    await waitFor(() => expect(pictures()).toEqual(["Fotoğraf 1", "Fotoğraf 2", "Fotoğraf 3"]));
    expect(isPale(button(6))).toBe(false);

    const [a, , c] = controller.photos;
    fireEvent.click(within(grid()).getByRole("button", { name: "Fotoğraf 2 kaldır" }));
    expect(controller.photos).toEqual([a, c]);
    expect(pictures()).toEqual(["Fotoğraf 1", "Fotoğraf 2"]);
    expect(within(grid()).getAllByRole("button", { name: "Fotoğraf ekle" })).toHaveLength(4);

    // A filled cell outside its mark adds a picture at the end; a cancelled pick adds nothing.
    await pick("d", "Fotoğraf 1");
    await pick(null, "Fotoğraf ekle");
    expect(controller.photos.map((p) => p.path.split("/").at(-1))).toEqual(["a.jpg", "c.jpg", "d.jpg"]);
    expect(logged.lines).toContain("No image selected.");

    // No bound: a seventh picture is held, though no cell shows it.
    for (const name of ["e", "f", "g", "h"]) await pick(name, "Fotoğraf 1");
    expect(controller.photos).toHaveLength(7);
    await waitFor(() => expect(pictures()).toHaveLength(6));
  });

  test("a chip tapped twice stays chosen until its close icon has been tapped twice", () => {
    const controller = filledController();
    controller.removeTag("Suyu sever");
    openWizard(<AddDogInApp />, controller);
    goTo(7);
    const chip = () => within(page(7)).getByRole("button", { name: "Suyu sever" });
    const close = () => within(page(7)).queryByRole("button", { name: "Suyu sever kaldır" });
    expect(chip().getAttribute("aria-pressed")).toBe("false");
    expect(close()).toBeNull();
    expect(isPale(button(7))).toBe(true);

    fireEvent.click(chip());
    fireEvent.click(chip());
    expect(chip().getAttribute("aria-pressed")).toBe("true");
    expect(logged.lines.at(-1)).toBe('["Suyu sever","Suyu sever"]');
    fireEvent.click(close() as HTMLElement);
    expect(chip().getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(close() as HTMLElement);
    expect(chip().getAttribute("aria-pressed")).toBe("false");
    expect(isPale(button(7))).toBe(true);
    // The other chips never carried a close icon.
    expect(within(page(7)).queryAllByRole("button", { name: /kaldır$/ })).toHaveLength(0);
  });
});

describe("quick hands", () => {
  test.each([0, 1, 2, 3, 4, 5, 6])(
    "a second tap on page %i's button while the page slides out moves no further",
    async (index) => {
      openWizard(<AddDogInApp />, filledController());
      goTo(index);
      const leaving = button(index);
      fireEvent.click(leaving);
      expect(litSegment()).toBe(index + 1);
      expect(leaving.isConnected).toBe(true);
      fireEvent.click(leaving);
      await waitFor(() => expect(leaving.isConnected).toBe(false));
      expect(litSegment()).toBe(index + 1);
    },
  );
});

describe("the save", () => {
  const hostileName = '<img src=x onerror="alert(1)"> & Fıstık';

  function readyToSave(wizard: ReactElement = <AddDogInApp />): AddDogController {
    const controller = filledController();
    controller.setName(hostileName);
    controller.addPhoto(aPhoto("iki"));
    controller.addTag("Suyu sever");
    openWizard(wizard, controller);
    goTo(7);
    return controller;
  }

  test("publishes the dog, replaces the wizard with the splash and links the dog with its photos", async () => {
    readyToSave();
    expect(button(7).textContent).toBe("Devam et");
    fireEvent.click(button(7));
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual([undefined, "SplashScreen"]));

    const store = backend.store;
    await waitFor(() => expect(store.user(selinId).currentDog).not.toBe(""));
    const id = store.user(selinId).currentDog;
    expect(store.user(selinId).dogs).toEqual([id]);
    expect(store.dog(id)).toMatchObject({
      name: hostileName,
      breed: "Kangal",
      gender: "male",
      owner: selinId,
      weight: 30,
      height: 70,
      fertile: false,
      tags: ["Suyu sever", "Suyu sever"],
    });
    expect(store.dog(id).birthday).toBe("2008-06-01 00:00:00.000");
    // The photo list is stored in the order the server listed it, not reversed.
    await waitFor(() => expect(store.dog(id).photos).toHaveLength(2));
    expect(store.dog(id).photos).toEqual(store.photos.list("dogs", id));
    expect(dog.sId).toBe(id);
    expect(document.querySelector("img[src='x']")).toBeNull();

    const order = store.requests.map((r) => `${r.method} ${r.path.replace(/\/[0-9a-f]{24}$/, "/:id")}`);
    const first = (entry: string) => order.indexOf(entry);
    const last = (entry: string) => order.lastIndexOf(entry);
    expect(order.filter((r) => r === "POST /uploaddogimage/:id")).toHaveLength(2);
    expect(order.filter((r) => r === "POST /publishdog")).toHaveLength(1);
    for (const later of [
      "POST /uploaddogimage/:id",
      "GET /dogphotos/:id",
      "POST /singledog/:id",
      "PUT /updatedogphotos/:id",
      "PUT /updateuserdogs/:id",
      "PUT /updatecurrentdog/:id",
    ]) {
      expect(first(later)).toBeGreaterThan(first("POST /publishdog"));
    }
    expect(first("PUT /updatedogphotos/:id")).toBeGreaterThan(last("GET /dogphotos/:id"));
    expect(first("PUT /updateuserdogs/:id")).toBeGreaterThan(first("POST /singledog/:id"));
    expect(first("PUT /updatecurrentdog/:id")).toBeGreaterThan(first("POST /singledog/:id"));
  });

  test.each([
    ["refused", { status: 500 } as const],
    ["cut off", "drop" as const],
  ])(
    "an add that is %s still leaves for the splash, and nothing is uploaded, loaded or linked",
    async (_name, treatment) => {
      proxy.rule = (method, path) => (method === "POST" && path === "/publishdog" ? treatment : "pass");
      const before = dog;
      readyToSave();
      fireEvent.click(button(7));
      await waitFor(() => expect(nav.stack().at(-1)?.name).toBe("SplashScreen"));
      await waitFor(() => expect(proxy.seen).toContain("POST /publishdog"));
      await waitFor(() =>
        expect(logged.lines.some((l) => /not create|could not be sent/.test(l))).toBe(true),
      );
      expect(proxy.seen).toEqual(["POST /publishdog"]);
      expect(dog).toBe(before);
      expect(backend.store.user(selinId).dogs).toEqual([]);
    },
  );

  test.each([
    { undone: "the gender", page: 2, change: (c: AddDogController) => c.chooseGender(2) },
    { undone: "the weight", page: 4, change: (c: AddDogController) => c.setWeightText("0") },
    { undone: "the neuter answer", page: 5, change: (c: AddDogController) => c.chooseNeuter(2) },
    {
      undone: "the photos",
      page: 6,
      change: (c: AddDogController) => {
        while (c.photos.length > 0) c.removePhoto(0);
      },
    },
  ])("with $undone undone nothing is sent and the wizard shows page $page", async ({ page, change }) => {
    const controller = readyToSave();
    change(controller);
    fireEvent.click(button(7));
    await waitFor(() => expect(litSegment()).toBe(page));
    expect(requests("/publishdog")).toHaveLength(0);
    expect(nav.stack().at(-1)?.name).toBe("Wizard");
  });

  test("a second tap while the save starts sends nothing more", async () => {
    readyToSave();
    fireEvent.click(button(7));
    fireEvent.click(button(7));
    await waitFor(() => expect(nav.stack().at(-1)?.name).toBe("SplashScreen"));
    await waitFor(() => expect(backend.store.user(selinId).currentDog).not.toBe(""));
    expect(requests("/publishdog")).toHaveLength(1);
    expect(backend.store.user(selinId).dogs).toHaveLength(1);
  });

  test("without a stored user id nothing is sent and the wizard stays; a later tap saves", async () => {
    prefs.values.delete("userId");
    readyToSave();
    fireEvent.click(button(7));
    await waitFor(() => expect(logged.lines).toContain("No signed-in user id: the dog is not saved."));
    expect(requests("/publishdog")).toHaveLength(0);
    expect(litSegment()).toBe(7);

    prefs.values.set("userId", selinId);
    fireEvent.click(button(7));
    await waitFor(() => expect(nav.stack().at(-1)?.name).toBe("SplashScreen"));
    await waitFor(() => expect(backend.store.user(selinId).currentDog).not.toBe(""));
    expect(requests("/publishdog")).toHaveLength(1);
  });
});

describe("AddDog", () => {
  test.each([
    ["authorized", ["getStatus"]],
    ["notDetermined", ["getStatus", "requestPermission"]],
    ["denied", ["getStatus", "requestPermission"]],
    ["unsupported", ["getStatus", "requestPermission"]],
  ] as const)(
    "with tracking %s it asks %j and then starts again from the splash alone",
    async (status, calls) => {
      const consent = new FakeTrackingConsent(status as TrackingStatus);
      trackingConsent.use(consent);
      const controller = filledController();
      openWizard(<AddDog />, controller);
      goTo(7);
      expect(button(7).textContent).toBe("Köpeği Kaydet");
      fireEvent.click(button(7));
      await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(["SplashScreen"]));
      expect(consent.calls).toEqual(calls);
      await waitFor(() => expect(backend.store.user(selinId).currentDog).not.toBe(""));
      expect(backend.store.user(selinId).dogs).toHaveLength(1);
    },
  );

  test("the dog is sent before the tracking question; a tap while it is open sends nothing more", async () => {
    let answer: (status: TrackingStatus) => void = () => undefined;
    const consent = new FakeTrackingConsent("notDetermined");
    consent.requestPermission = () => new Promise<TrackingStatus>((resolve) => (answer = resolve));
    trackingConsent.use(consent);
    openWizard(<AddDog />, filledController());
    goTo(7);
    fireEvent.click(button(7));
    await waitFor(() => expect(requests("/publishdog")).toHaveLength(1));
    fireEvent.click(button(7));
    expect(nav.stack().at(-1)?.name).toBe("Wizard");

    await act(async () => answer("denied"));
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(["SplashScreen"]));
    await waitFor(() => expect(backend.store.user(selinId).currentDog).not.toBe(""));
    expect(requests("/publishdog")).toHaveLength(1);
  });

  test("a failing tracking platform still ends on the splash", async () => {
    const consent = new FakeTrackingConsent("notDetermined");
    consent.failure = new Error("no plugin");
    trackingConsent.use(consent);
    openWizard(<AddDog />, filledController());
    goTo(7);
    fireEvent.click(button(7));
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(["SplashScreen"]));
    expect(logged.lines.some((l) => l.startsWith("Tracking consent could not be asked"))).toBe(true);
    await waitFor(() => expect(backend.store.user(selinId).currentDog).not.toBe(""));
  });

  test("opened alone, as after sign-up, its first page has no back arrow", () => {
    render(<NavigatorHost initial={<AddDog />} />);
    expect(within(page(0)).getByRole("button", { name: "Devam Et" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Geri" })).toBeNull();
  });
});
