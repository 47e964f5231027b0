// Both photo-set editors against the stand-in, through a proxy that can refuse, cut or hold
// requests, so the save chain's requests can be read in the order the server got them.
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { DogProfileSettingsController } from "#/controllers/profilecontrollers/dogprofilesettings_controller.ts";
import type { PhotoSet } from "#/controllers/profilecontrollers/photoSet.ts";
import { ProfileSettingsController } from "#/controllers/profilecontrollers/profilesettings_controller.ts";
import { setUser, user } from "#/global.ts";
import type { Dog } from "#/models/dog_profile.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { pollSettings } from "#/platform/pollSettings.ts";
import { imagePicker, PickedImage } from "#/platform/services/imagePicker.ts";
import { FakeImagePicker } from "#/platform/testing/fakeImagePicker.ts";
import { untilQuiet } from "#/platform/testing/standIn.ts";
import type { Treatment } from "#/platform/testing/standInProxy.ts";
import { loadDog, userIdOf } from "#/ui/matching/chat/testing/chatFixtures.ts";
import { ChangeDogPhoto } from "#/ui/profile/dogedit/changeDogPhoto.tsx";
import { ProfilePhotoChange } from "#/ui/profile/edit/profilePhotoChange.tsx";
import { withSignedInScreens } from "#/ui/testing/signedInScreens.ts";

const { backend, proxy, logged } = withSignedInScreens({ proxy: true, poll: { attempts: 3, pauseMs: 5 } });
let picker: FakeImagePicker;
let picks = 0;

beforeEach(() => {
  picker = new FakeImagePicker();
  imagePicker.use(picker);
});
afterEach(() => {
  imagePicker.reset();
});

/** One of the two editors: how to open it, its owner and the paths of its calls. */
interface EditorCase {
  name: string;
  open(set?: PhotoSet): Promise<void>;
  ownerId(): string;
  /** The owner's photo URLs in the stand-in's record. */
  stored(): string[];
  /** The stand-in's photo list of the owner, which the poll reads. */
  listed(): string[];
  paths: { upload: string; remove: string; poll: string; store: string };
  /** The stack after a save: the dog editor leaves nothing below the splash, the user editor stays. */
  stackAfterSave: (string | undefined)[];
  backTo: string;
}

function mount(editor: ReactElement) {
  render(<NavigatorHost initial={<p>Profil</p>} />);
  act(() => void nav.push(editor, { name: "editor" }));
}

let pamuk: Dog;
const dogEditor: EditorCase = {
  name: "ChangeDogPhoto",
  async open(set) {
    pamuk = await loadDog(backend, "Pamuk");
    const controller = (set as DogProfileSettingsController) ?? new DogProfileSettingsController();
    mount(<ChangeDogPhoto controller={controller} width={400} dog={pamuk} />);
  },
  ownerId: () => pamuk.sId ?? "",
  stored: () => backend.store.dog(pamuk.sId ?? "").photos,
  listed: () => backend.store.photos.list("dogs", pamuk.sId ?? ""),
  paths: {
    upload: "/uploaddogimage/",
    remove: "/deletedogphoto/",
    poll: "/dogphotos/",
    store: "/updatedogphotos/",
  },
  stackAfterSave: ["splash"],
  backTo: "DogProfileSettings",
};
const userEditor: EditorCase = {
  name: "ProfilePhotoChange",
  async open(set) {
    const controller = (set as ProfileSettingsController) ?? new ProfileSettingsController();
    mount(<ProfilePhotoChange controller={controller} width={400} />);
  },
  ownerId: () => userIdOf(backend, "ayse"),
  stored: () => backend.store.user(userIdOf(backend, "ayse")).photos,
  listed: () => backend.store.photos.list("users", userIdOf(backend, "ayse")),
  paths: {
    upload: "/uploaduserimage/",
    remove: "/deleteuserphoto/",
    poll: "/userphotos/",
    store: "/updateuserphotos/",
  },
  stackAfterSave: [undefined, "editor", "splash"],
  backTo: "ProfileSettings",
};

const cells = () => within(screen.getByRole("list", { name: "Fotoğraflar" })).getAllByRole("listitem");
const filledCells = () => screen.queryAllByRole("button", { name: /^Fotoğraf \d$/ });
const deleteIcons = () => screen.queryAllByRole("button", { name: /^Fotoğraf \d sil$/ });
const routes = () => nav.stack().map((r) => r.name);
const snackTitles = () => screen.queryAllByRole("status").map((s) => s.querySelector("strong")?.textContent);

describe.each([dogEditor, userEditor])("$name", (editor) => {
  /** The chain's requests as the server got them, each named by its step. */
  const chain = () =>
    proxy.seen.flatMap((r) => {
      const [method, path] = r.split(" ");
      const step = Object.entries(editor.paths).find(([, prefix]) => path === `${prefix}${editor.ownerId()}`);
      return step === undefined ? [] : [`${method} ${step[0]}`];
    });
  const polls = () => chain().filter((r) => r === "GET poll").length;
  /** Treats the requests of one step of the chain; everything else passes. */
  const treat = (step: keyof EditorCase["paths"], treatment: Treatment) => {
    proxy.rule = (_method, path) => (path.startsWith(editor.paths[step]) ? treatment : "pass");
  };

  async function pickOne() {
    // Every pick is a picture of its own, as the real pickers give.
    picker.picked = new PickedImage(
      `/data/picks/${++picks}.jpg`,
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])]),
    );
    const before = filledCells().length;
    fireEvent.click(screen.getAllByRole("button", { name: /^Fotoğraf/ })[0]);
    await waitFor(() => expect(filledCells().length).toBe(Math.min(before + 1, 6)));
  }

  /** Taps Kaydet and waits for the editor's own answer, so no request of the chain is still on its way. */
  async function saveAndSettle(outcome: "saved" | "refused" | "stopped") {
    fireEvent.click(screen.getByRole("button", { name: "Kaydet" }));
    await waitFor(() => {
      if (outcome === "saved") expect(routes()).toEqual(editor.stackAfterSave);
      if (outcome === "refused") expect(snackTitles()).toEqual(["Hata"]);
      if (outcome === "stopped") {
        expect(logged.some((l) => l.startsWith("Photos: the save stopped:"))).toBe(true);
      }
    });
  }

  test("opens on the owner's stored photos with a delete icon on each, and empty add cells", async () => {
    await editor.open();
    expect(screen.getByRole("heading", { name: "Fotoğraflar" })).toBeDefined();
    expect(cells()).toHaveLength(6);
    expect(filledCells()).toHaveLength(editor.stored().length);
    expect(deleteIcons()).toHaveLength(editor.stored().length);
    expect(screen.getAllByRole("button", { name: "Fotoğraf ekle" })).toHaveLength(6 - editor.stored().length);
  });

  test("a new photo: the upload, then the poll for one more, then the reversed list is stored", async () => {
    await editor.open();
    const count = editor.stored().length;
    await pickOne();
    expect(logged).toContain(`${count + 1}`);
    await saveAndSettle("saved");
    expect(chain()).toEqual(["POST upload", ...Array(polls()).fill("GET poll"), "PUT store"]);
    expect(editor.listed()).toHaveLength(count + 1);
    expect(editor.stored()).toEqual([...editor.listed()].reverse());
    expect(snackTitles()).toEqual(["Başarılı"]);
    expect(screen.getByText("Fotoğrafların güncellendi")).toBeDefined();
    expect(routes()).toEqual(editor.stackAfterSave);
  });

  test("a removed photo: the deletion by its file name, then the poll for one fewer", async () => {
    await editor.open();
    const [first, ...rest] = editor.stored();
    fireEvent.click(screen.getByRole("button", { name: "Fotoğraf 1 sil" }));
    expect(filledCells()).toHaveLength(rest.length);
    await saveAndSettle("saved");
    expect(chain()).toEqual(["DELETE remove", ...Array(polls()).fill("GET poll"), "PUT store"]);
    await waitFor(() => expect(editor.stored()).toEqual([...rest].reverse()));
    expect(editor.stored()).not.toContain(first);
  });

  test("a removal and a pick: the upload, then the deletion, then a poll for the same count", async () => {
    await editor.open();
    const count = editor.stored().length;
    fireEvent.click(screen.getByRole("button", { name: "Fotoğraf 1 sil" }));
    await pickOne();
    await saveAndSettle("saved");
    expect(chain()).toEqual([
      "POST upload",
      "DELETE remove",
      ...Array(polls()).fill("GET poll"),
      "PUT store",
    ]);
    await waitFor(() => expect(editor.stored()).toHaveLength(count));
  });

  test("Kaydet without changes uploads and deletes nothing and stores the polled list reversed", async () => {
    await editor.open();
    const before = editor.listed();
    await saveAndSettle("saved");
    expect(chain()).toEqual([...Array(polls()).fill("GET poll"), "PUT store"]);
    await waitFor(() => expect(editor.stored()).toEqual([...before].reverse()));
  });

  test("a pick goes after the stored photos: its cell is the first free one, and its delete drops only it", async () => {
    const set = editor === dogEditor ? new DogProfileSettingsController() : new ProfileSettingsController();
    await editor.open(set);
    const stored = editor.stored();
    expect(stored.length).toBeGreaterThan(1);
    expect(stored.length).toBeLessThan(6);
    await pickOne();
    expect(set.photos.slice(0, stored.length)).toEqual(stored);
    expect(set.photos.at(-1)).toBeInstanceOf(PickedImage);
    // The last filled cell is the pick: deleting it queues no stored photo and leaves the set as it was.
    fireEvent.click(screen.getByRole("button", { name: `Fotoğraf ${stored.length + 1} sil` }));
    expect(set.photos).toEqual(stored);
    expect(set.photosToDelete).toEqual([]);
    await saveAndSettle("saved");
    expect(chain()).toEqual([...Array(polls()).fill("GET poll"), "PUT store"]);
  });

  test("a tap on a filled cell adds at the end; past six the pick is hidden but uploaded and counted", async () => {
    await editor.open();
    const count = editor.stored().length;
    for (let i = count; i < 7; i++) await pickOne();
    expect(filledCells()).toHaveLength(6);
    expect(logged).toContain("7");
    await saveAndSettle("saved");
    expect(chain().filter((r) => r === "POST upload")).toHaveLength(7 - count);
    expect(editor.listed()).toHaveLength(7);
  });

  test("a cancelled pick adds nothing and still logs the count", async () => {
    picker.picked = null;
    await editor.open();
    fireEvent.click(screen.getAllByRole("button", { name: "Fotoğraf ekle" })[0]);
    await waitFor(() => expect(logged).toContain(`${editor.stored().length}`));
    expect(logged).toContain("No image selected.");
    expect(filledCells()).toHaveLength(editor.stored().length);
  });

  test("the back chevron sends nothing and opens the menu in the editor's place", async () => {
    await editor.open();
    await pickOne();
    fireEvent.click(screen.getByRole("button", { name: "Fotoğraf 1 sil" }));
    fireEvent.click(screen.getByRole("button", { name: "Geri" }));
    expect(routes()).toEqual([undefined, editor.backTo]);
    await untilQuiet(() => proxy.seen.length, 50, 40);
    expect(chain()).toEqual([]);
  });

  test("an editor handed a controller with an earlier editor's leftovers starts from the stored photos", async () => {
    const set = editor === dogEditor ? new DogProfileSettingsController() : new ProfileSettingsController();
    set.photos.push("http://127.0.0.1:9/uploads/dogs/left-over.jpg");
    set.photosToDelete.push("http://127.0.0.1:9/uploads/dogs/queued.jpg");
    await editor.open(set);
    expect(set.photos).toEqual(editor.stored());
    expect(set.photosToDelete).toEqual([]);
    await saveAndSettle("saved");
    expect(chain()).not.toContain("DELETE remove");
  });

  test.each<[string, Treatment]>([
    ["refused", { status: 500 }],
    ["cut off", "drop"],
  ])(
    "an upload that is %s: the poll never sees the count, nothing is stored, nothing shown",
    async (_case, treatment) => {
      treat("upload", treatment);
      await editor.open();
      const before = editor.stored();
      await pickOne();
      await saveAndSettle("stopped");
      expect(chain()).not.toContain("PUT store");
      expect(editor.stored()).toEqual(before);
      expect(snackTitles()).toEqual([]);
      expect(routes()).toEqual([undefined, "editor"]);
      // The pick stays, as a file, for another try.
      expect(filledCells()).toHaveLength(before.length + 1);
    },
  );

  test("the poll that never matches asks a bounded number of times", async () => {
    treat("upload", { status: 500 });
    await editor.open();
    await pickOne();
    await saveAndSettle("stopped");
    expect(polls()).toBe(pollSettings.attempts);
  });

  test("a refused store shows Hata, not Başarılı; the retry stores without uploading again", async () => {
    treat("store", { status: 500 });
    await editor.open();
    await pickOne();
    await saveAndSettle("refused");
    expect(routes()).toEqual([undefined, "editor"]);
    const uploadsBefore = chain().filter((r) => r === "POST upload").length;
    expect(uploadsBefore).toBe(1);

    proxy.rule = () => "pass";
    proxy.seen.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Kaydet" }));
    await waitFor(() => expect(routes()).toEqual(editor.stackAfterSave));
    expect(chain()).toEqual([...Array(polls()).fill("GET poll"), "PUT store"]);
    expect(editor.listed()).toHaveLength(editor.stored().length);
  });

  test("while a save runs, further taps on Kaydet and the cells are ignored", async () => {
    treat("upload", "hold");
    await editor.open();
    await pickOne();
    fireEvent.click(screen.getByRole("button", { name: "Kaydet" }));
    await waitFor(() => expect(chain()).toEqual(["POST upload"]));
    fireEvent.click(screen.getByRole("button", { name: "Kaydet" }));
    fireEvent.click(screen.getAllByRole("button", { name: "Fotoğraf ekle" })[0]);
    fireEvent.click(screen.getByRole("button", { name: "Fotoğraf 1 sil" }));
    expect(picker.calls).toEqual(["gallery"]);
    proxy.release();
    await waitFor(() => expect(routes()).toEqual(editor.stackAfterSave));
    expect(chain().filter((r) => r === "POST upload")).toHaveLength(1);
    expect(chain()).not.toContain("DELETE remove");
  });
});

describe("the delete icons", () => {
  test("with one photo left no cell has one; with two both have", async () => {
    await dogEditor.open();
    while (filledCells().length > 2) fireEvent.click(screen.getByRole("button", { name: "Fotoğraf 1 sil" }));
    expect(deleteIcons()).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "Fotoğraf 2 sil" }));
    expect(filledCells()).toHaveLength(1);
    expect(deleteIcons()).toEqual([]);
  });

  test("a user without photos opens on six add cells and Kaydet polls for none", async () => {
    const ayse = backend.store.user(userIdOf(backend, "ayse"));
    for (const url of [...ayse.photos]) {
      backend.store.photos.remove("users", ayse._id, decodeURIComponent(url.split("/").pop() ?? ""));
    }
    ayse.photos = [];
    setUser(Object.assign(user, { photos: [] }));
    await userEditor.open();
    expect(screen.getAllByRole("button", { name: "Fotoğraf ekle" })).toHaveLength(6);
    fireEvent.click(screen.getByRole("button", { name: "Kaydet" }));
    await waitFor(() => expect(routes()).toEqual(userEditor.stackAfterSave));
    expect(ayse.photos).toEqual([]);
  });
});
