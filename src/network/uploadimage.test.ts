import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { imgFromGallery } from "#/global.ts";
import { captureLog } from "#/platform/log.ts";
import { pollSettings } from "#/platform/pollSettings.ts";
import { imagePicker, PickedImage } from "#/platform/services/imagePicker.ts";
import { FakeImagePicker } from "#/platform/testing/fakeImagePicker.ts";
import { type CannedReply, withRecorder } from "#/platform/testing/recorder.ts";
import {
  deleteDogImage,
  deleteUserImage,
  getDogPhotos,
  getUserPhotos,
  photoFileName,
  uploadDogImage,
  uploadPostImage,
  uploadUserImage,
} from "./uploadimage.ts";

const recorder = withRecorder();

const picked = "/data/user/0/app/cache/image_picker123.jpg";
// Every byte value, so that no byte is lost or re-encoded on the way.
const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
const aFile = () => ({ path: picked, arrayBuffer: async () => bytes.slice().buffer });

describe("uploads", () => {
  test.each([
    [
      "a dog photo is named by its whole path",
      () => uploadDogImage(aFile(), "d1"),
      "/uploaddogimage/d1",
      picked,
    ],
    [
      "a user photo by its base name",
      () => uploadUserImage(aFile(), "u1"),
      "/uploaduserimage/u1",
      "image_picker123.jpg",
    ],
    [
      "a post photo by its base name",
      () => uploadPostImage(aFile(), "p1"),
      "/uploadpostimage/p1",
      "image_picker123.jpg",
    ],
  ])("%s", async (_name, upload, path, filename) => {
    expect(await upload()).toBe(true);
    const [request] = recorder.requests;
    expect([request.method, request.path]).toEqual(["POST", path]);
    const type = request.headers["content-type"] ?? "";
    expect(type).toMatch(/^multipart\/form-data; boundary=/);

    const raw = request.body.toString("latin1");
    expect(raw).toContain(
      `Content-Disposition: form-data; name="image"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    );
    const parts = await new Response(new Uint8Array(request.body), {
      headers: { "content-type": type },
    }).formData();
    expect([...parts.keys()]).toEqual(["image"]);
    const part = parts.get("image") as File;
    expect(part.name).toBe(filename);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
  });

  test.each([201, 413, 500])("status %i counts as not uploaded", async (status) => {
    recorder.reply({ status, text: "" });
    expect(await uploadUserImage(aFile(), "u1")).toBe(false);
  });

  test("a gallery pick goes to the upload as it is, named by its whole local path", async () => {
    imagePicker.use(new FakeImagePicker(new PickedImage(picked, new Blob([bytes]))));
    try {
      const pick = await imgFromGallery();
      expect(pick).toBeDefined();
      if (pick === undefined) return;
      expect(await uploadDogImage(pick, "d1")).toBe(true);
    } finally {
      imagePicker.reset();
    }
    expect(recorder.requests[0].body.toString("latin1")).toContain(`filename="${picked}"`);
  });

  test.each([
    [
      "a file that cannot be read",
      () => uploadDogImage({ path: picked, arrayBuffer: () => Promise.reject(new Error("gone")) }, "d1"),
    ],
    [
      "a request whose connection is cut",
      () => {
        recorder.reply("drop");
        return uploadPostImage(aFile(), "p1");
      },
    ],
  ])("%s gives false, never an error", async (_name, upload) => {
    const logged = captureLog();
    try {
      expect(await upload()).toBe(false);
    } finally {
      logged.stop();
    }
    expect(logged.lines).toEqual([expect.stringMatching(/photo upload failed/)]);
  });
});

describe("photo lists", () => {
  const saved = { ...pollSettings };
  beforeEach(() => Object.assign(pollSettings, { attempts: 3, pauseMs: 1 }));
  afterEach(() => Object.assign(pollSettings, saved));

  const list = (...names: string[]) => ({ status: 200, body: names.map((name) => `http://h/${name}.jpg`) });

  test.each([
    ["getDogPhotos", getDogPhotos, "/dogphotos/d1"],
    ["getUserPhotos", getUserPhotos, "/userphotos/d1"],
  ])("%s asks again until the list holds the count, and keeps the server's order", async (_n, get, path) => {
    recorder.reply(list("b", "a"), list("c", "b", "a"));
    expect(await get("d1", 3)).toEqual(["http://h/c.jpg", "http://h/b.jpg", "http://h/a.jpg"]);
    expect(recorder.requests.map((request) => [request.method, request.path])).toEqual([
      ["GET", path],
      ["GET", path],
    ]);
  });

  test.each([
    ["too few", list("a")],
    ["too many", list("a", "b", "c")],
  ])("a list that keeps holding %s fails after the set number of asks", async (_name, reply) => {
    recorder.reply(reply, reply, reply, reply);
    await expect(getDogPhotos("d1", 2)).rejects.toThrow(/after 3 asks/);
    expect(recorder.requests).toHaveLength(3);
  });

  test("the dog photo list has no status test", async () => {
    recorder.reply({ ...list("a"), status: 500 });
    expect(await getDogPhotos("d1", 1)).toEqual(["http://h/a.jpg"]);
  });

  test("the user photo list fails at once on a status other than 200", async () => {
    recorder.reply({ ...list("a"), status: 500 }, list("a"));
    await expect(getUserPhotos("u1", 1)).rejects.toThrow("Failed to fetch user photos.");
    expect(recorder.requests).toHaveLength(1);
  });

  test.each<[string, CannedReply]>([
    ["an object", { status: 200, body: { photos: [] } }],
    ["no JSON", { status: 200, text: "<html>" }],
  ])("a reply that is %s fails the call", async (_name, reply) => {
    recorder.reply(reply);
    await expect(getDogPhotos("d1", 2)).rejects.toThrow();
    expect(recorder.requests).toHaveLength(1);
  });

  test("an entry that is not an address is left out, and the rest count", async () => {
    recorder.reply({ status: 200, body: ["http://host/a.jpg", 7, "http://host/b.jpg"] });
    await expect(getDogPhotos("d1", 2)).resolves.toEqual(["http://host/a.jpg", "http://host/b.jpg"]);
  });
});

describe("deletions", () => {
  test.each([
    ["http://h/uploads/users/abc.jpg", "abc.jpg"],
    ["http://h/uploads/users/abc.jpg?v=3#top", "abc.jpg"],
    ["https://cdn.h:8443/a/b/c/d%20e.jpg", "d e.jpg"],
  ])("%s names the file %j", (url, name) => {
    expect(photoFileName(url)).toBe(name);
  });

  test.each(["http://h/uploads/", "http://h/uploads/..%2F..%2Fetc", "http://h/uploads/%2E%2E", "not a url"])(
    "%s names no photo",
    (url) => {
      expect(() => photoFileName(url)).toThrow();
    },
  );

  test.each([
    ["deleteUserImage", deleteUserImage, "/deleteuserphoto/u1"],
    ["deleteDogImage", deleteDogImage, "/deletedogphoto/u1"],
  ])("%s sends the file name as JSON", async (_name, remove, path) => {
    recorder.reply({ status: 200, text: "" }, { status: 404, text: "" });
    expect(await remove("http://h/uploads/users/abc.jpg?x=1", "u1")).toBe(true);
    expect(await remove("http://h/uploads/users/abc.jpg", "u1")).toBe(false);
    const [request] = recorder.requests;
    expect([request.method, request.path, request.headers["content-type"], request.text]).toEqual([
      "DELETE",
      path,
      "application/json",
      '{"photo":"abc.jpg"}',
    ]);
  });

  test.each([
    ["deleteUserImage", deleteUserImage],
    ["deleteDogImage", deleteDogImage],
  ])("%s of an address naming no file gives false and sends nothing", async (_name, remove) => {
    const logged = captureLog();
    try {
      expect(await remove("http://h/uploads/", "u1")).toBe(false);
      expect(await remove("not a url", "u1")).toBe(false);
    } finally {
      logged.stop();
    }
    expect(recorder.requests).toHaveLength(0);
  });
});
