import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, test } from "vitest";
import { serverHost, setServerHost } from "#/global.ts";
import { Dog } from "#/models/dog_profile.ts";
import { captureLog } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { ownPicture } from "#/platform/pictureRule.ts";
import { deadHost } from "#/platform/testing/recorder.ts";
import { showMatchSheet } from "./matchSheet.tsx";

// Pictures already on the device, so the sheet shows them without a download.
const pamuk = new Dog({
  sId: "d1",
  name: "Pamuk",
  photos: ["data:image/gif;base64,p1", "data:image/gif;base64,p2"].map(ownPicture),
});
const zeytin = new Dog({
  sId: "d7",
  name: "Zeytin",
  photos: ["data:image/gif;base64,z1", "data:image/gif;base64,z2"].map(ownPicture),
});

// The chat screen behind "Mesaj Gönder" loads its room; here nothing answers.
const previousHost = serverHost;
let quiet: ReturnType<typeof captureLog>;
beforeEach(async () => {
  setServerHost(await deadHost());
  quiet = captureLog();
});
afterEach(() => {
  quiet.stop();
  setServerHost(previousHost);
});

function renderSheetOverDeck() {
  render(<NavigatorHost initial={<p>deste</p>} routes={{ "/match": () => <p>yeni eşleşme ekranı</p> }} />);
  act(() => showMatchSheet(pamuk, zeytin, "r9"));
}

test("names the liked dog first and shows each dog's first photo, the liked one on the left", () => {
  renderSheetOverDeck();
  expect(screen.getByRole("heading", { name: "PATİLEMECE!" })).toBeTruthy();
  expect(screen.getByText("Zeytin ve Pamuk birbirini beğendi!")).toBeTruthy();
  expect(screen.getByText("Mesaj atarak ilk adımı at.")).toBeTruthy();
  const photos = [screen.getByRole("img", { name: "Zeytin" }), screen.getByRole("img", { name: "Pamuk" })];
  expect(photos.map((img) => img.getAttribute("src"))).toEqual([
    "data:image/gif;base64,z1",
    "data:image/gif;base64,p1",
  ]);
  expect(photos[0].compareDocumentPosition(photos[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
});

test("a tap beside the controls does not close it", () => {
  renderSheetOverDeck();
  fireEvent.click(screen.getByText("Mesaj atarak ilk adımı at."));
  expect(nav.stack().map((route) => route.kind)).toEqual(["screen", "sheet"]);
});

test('"Mesaj Gönder" puts the new room\'s chat in place of the sheet, over the deck', () => {
  renderSheetOverDeck();
  act(() => fireEvent.click(screen.getByRole("button", { name: "Mesaj Gönder" })));
  expect(nav.stack().map((route) => route.kind)).toEqual(["screen", "screen"]);
  expect(screen.queryByRole("button", { name: "Mesaj Gönder" })).toBeNull();
});

test("its × is the one Kapat control: the scrim below it does nothing and is not announced", () => {
  renderSheetOverDeck();
  const dialog = screen.getByRole("dialog");
  const closers = screen.getAllByRole("button", { name: "Kapat" });
  expect(closers).toHaveLength(1);
  expect(dialog.contains(closers[0])).toBe(true);
  fireEvent.click(dialog.previousElementSibling!);
  expect(nav.stack().map((route) => route.kind)).toEqual(["screen", "sheet"]);
});

test('closing it opens a fresh matching screen on "/match" alone', () => {
  renderSheetOverDeck();
  const sheet = screen.getByRole("heading", { name: "PATİLEMECE!" }).parentElement as HTMLElement;
  act(() => fireEvent.click(within(sheet).getByRole("button", { name: "Kapat" })));
  expect(nav.stack().map((route) => route.name)).toEqual(["/match"]);
  expect(screen.getByText("yeni eşleşme ekranı")).toBeTruthy();
});
