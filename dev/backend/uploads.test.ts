// Photos: an upload is listed for its owner, served back byte for byte at an absolute URL on
// this server, and gone after its deletion by file name.
import { describe, expect, test } from "vitest";
import { withTestBackend } from "./testClient.ts";

const { backend, client, ids } = withTestBackend();

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 8, 7]);

async function listOf(path: string): Promise<string[]> {
  return (await client.nothing("GET", path)).json() as string[];
}

describe.each([
  { kind: "dog", upload: "/uploaddogimage/", list: "/dogphotos/", owner: () => ids.karabas, seeded: 2 },
  { kind: "user", upload: "/uploaduserimage/", list: "/userphotos/", owner: () => ids.mehmet, seeded: 1 },
  { kind: "post", upload: "/uploadpostimage/", list: "/postphoto/", owner: () => ids.post, seeded: 0 },
])("$kind photos", ({ upload, list, owner, seeded }) => {
  test("an upload is appended to the owner's list and served back as sent", async () => {
    const answer = await client.upload(
      `${upload}${owner()}`,
      "/data/user/0/app/cache/image_picker9.png",
      png,
    );
    expect(answer.status, answer.text).toBe(200);
    const urls = await listOf(`${list}${owner()}`);
    expect(urls).toHaveLength(seeded + 1);
    const url = urls[urls.length - 1];
    expect(url.startsWith(`${backend.url}/uploads/`)).toBe(true);
    const served = await client.bytes(url);
    expect(served.status).toBe(200);
    expect(served.contentType).toBe("image/png");
    expect([...served.bytes]).toEqual([...png]);
  });
});

describe("photo deletion", () => {
  test("deleting by file name drops the photo from the list, the dog's record and the server", async () => {
    const [first, ...rest] = await listOf(`/dogphotos/${ids.pamuk}`);
    const fileName = new URL(first).pathname.split("/").pop()!;
    const answer = await client.json("DELETE", `/deletedogphoto/${ids.pamuk}`, { photo: fileName });
    expect(answer.status).toBe(200);
    expect(await listOf(`/dogphotos/${ids.pamuk}`)).toEqual(rest);
    expect(backend.store.dog(ids.pamuk).photos).not.toContain(first);
    expect((await client.bytes(first)).status).toBe(404);
  });

  test("a save after removing one photo and adding one polls for the unchanged count", async () => {
    const before = await listOf(`/userphotos/${ids.ayse}`);
    await client.upload(`/uploaduserimage/${ids.ayse}`, "image_picker1.jpg", png);
    await client.json("DELETE", `/deleteuserphoto/${ids.ayse}`, { photo: "ayse-1.jpg" });
    expect(await listOf(`/userphotos/${ids.ayse}`)).toHaveLength(before.length);
  });

  test.each([
    ["a file the owner does not have", () => `/deletedogphoto/${ids.pamuk}`, { photo: "ayse-1.jpg" }],
    ["an unknown owner", () => "/deletedogphoto/nobody", { photo: "pamuk-1.jpg" }],
    ["a body without the photo key", () => `/deletedogphoto/${ids.pamuk}`, { image: "pamuk-1.jpg" }],
  ])("%s is refused with 400", async (_, path, body) => {
    const answer = await client.json("DELETE", path(), body);
    expect(answer.status).toBe(400);
    expect(await listOf(`/dogphotos/${ids.pamuk}`)).toHaveLength(3);
  });
});

describe("uploads that are refused", () => {
  test("a JSON body where a multipart file is expected", async () => {
    const answer = await client.json("POST", `/uploaddogimage/${ids.pamuk}`, { image: "x" });
    expect(answer.status).toBe(400);
    expect(answer.text).toContain("multipart");
  });

  test("a multipart body without the image part", async () => {
    const form = new FormData();
    form.append("photo", new File([png], "a.png"));
    const response = await fetch(`${backend.url}/uploaddogimage/${ids.pamuk}`, {
      method: "POST",
      body: form,
    });
    expect(response.status).toBe(400);
    expect(await response.text()).toContain('"image"');
  });

  test("an unknown owner stores nothing", async () => {
    expect((await client.upload("/uploaddogimage/nobody", "a.png", png)).status).toBe(400);
    expect(await listOf(`/dogphotos/${ids.pamuk}`)).toHaveLength(3);
  });

  test("a file name with path tricks is stored under a plain name inside /uploads/", async () => {
    await client.upload(`/uploaduserimage/${ids.ayse}`, "../../etc/<passwd>.png", png);
    const urls = await listOf(`/userphotos/${ids.ayse}`);
    const url = new URL(urls[urls.length - 1]);
    expect(url.pathname).toMatch(/^\/uploads\/users\/[0-9a-f]{8}-_passwd_\.png$/);
  });

  test("unknown bytes are served as octets that the browser must not sniff", async () => {
    const html = new TextEncoder().encode("<html><script>alert(1)</script></html>");
    await client.upload(`/uploaduserimage/${ids.ayse}`, "page.html", html);
    const urls = await listOf(`/userphotos/${ids.ayse}`);
    const response = await fetch(urls[urls.length - 1]);
    expect(response.headers.get("content-type")).toBe("application/octet-stream");
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
  });
});
