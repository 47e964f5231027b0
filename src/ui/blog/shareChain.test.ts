// The new post's chains against the stand-in: what each step sends, in order, and where a refused
// or failed step ends the chain.
import { afterAll, beforeEach, describe, expect, test } from "vitest";
import { setUser } from "#/global.ts";
import { parseDateTime } from "#/models/dateTime.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { captureLog } from "#/platform/log.ts";
import { PickedImage } from "#/platform/services/imagePicker.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import type { Rule } from "#/platform/testing/standInProxy.ts";
import { postOf, sharePost } from "./shareChain.ts";

const ASKS = 3;
const { backend, proxy, userNamed } = withStandIn({ proxy: true, poll: { attempts: ASKS, pauseMs: 1 } });

const photo = () =>
  new PickedImage("/data/user/0/app/cache/park.jpg", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]));

/** The requests that reached the stand-in, as "METHOD /path" with the new post's id as "{id}". */
function sent(): string[] {
  const seeded = new Set(seededPosts);
  const created = [...backend.store.posts.keys()].find((id) => !seeded.has(id));
  return proxy.seen.map((r) => (created === undefined ? r : r.replaceAll(created, "{id}")));
}

const newPosts = () => [...backend.store.posts.values()].filter((p) => !seededPosts.includes(p._id));

const quiet = captureLog();
afterAll(() => quiet.stop());

let seededPosts: string[] = [];
beforeEach(async () => {
  seededPosts = [...backend.store.posts.keys()];
  setUser(await getSingleUser(userNamed("ayse")._id));
  proxy.seen.length = 0;
});

test("the post is built from the signed-in user, the text and the topic, stamped now", () => {
  const before = Date.now();
  const post = postOf("Mama önerisi?", "Beslenme");
  const ayse = userNamed("ayse");
  expect(post).toMatchObject({
    composerId: ayse._id,
    topic: "Beslenme",
    postImg: "",
    likes: [],
    comments: [],
    composerName: ayse.name,
    composerNick: ayse.nickname,
    postMessage: "Mama önerisi?",
  });
  expect(post.sId).toBeUndefined();
  const stamped = parseDateTime(post.timestamp)!.getTime();
  expect(stamped).toBeGreaterThanOrEqual(before - 1000);
  expect(stamped).toBeLessThanOrEqual(Date.now());
});

describe("sharePost", () => {
  test("a text post is one request, and the server holds it as written", async () => {
    expect(await sharePost(postOf("Bugün parkta <b>çok</b> eğlendik", "Sosyal yaşam"), undefined)).toBe(
      "sent",
    );
    expect(sent()).toEqual(["POST /newpost"]);
    expect(newPosts()).toEqual([
      expect.objectContaining({
        composerId: userNamed("ayse")._id,
        topic: "Sosyal yaşam",
        postImg: "",
        composerName: userNamed("ayse").name,
        composerNick: "ayse",
        postMessage: "Bugün parkta <b>çok</b> eğlendik",
      }),
    ]);
  });

  test("a photo post creates the post, uploads the photo, waits for the list and stores its one URL", async () => {
    expect(await sharePost(postOf("Yeni tasma", "Diğer"), photo())).toBe("sent");
    expect(sent()).toEqual([
      "POST /newpost",
      "POST /uploadpostimage/{id}",
      "GET /postphoto/{id}",
      "PUT /updatepostphotos/{id}",
    ]);
    const [post] = newPosts();
    expect(backend.store.photos.list("posts", post._id)).toEqual([post.postImg]);
    expect(post.postImg).toMatch(/\/uploads\/posts\//);
  });

  const refusals: [string, Rule][] = [
    ["refused", (_method, path) => (path === "/newpost" ? { status: 500 } : "pass")],
    ["cut off", (_method, path) => (path === "/newpost" ? "drop" : "pass")],
  ];
  test.each(refusals)(
    "a new post that is %s ends the chain: no upload goes to a false id",
    async (_how, rule) => {
      proxy.rule = rule;
      const logged = captureLog();
      const outcome = await sharePost(postOf("Kayıp", "Sağlık"), photo());
      logged.stop();
      expect(outcome).toBe("notSent");
      expect(sent()).toEqual(["POST /newpost"]);
      expect(newPosts()).toEqual([]);
      // The log says what happened, never what the post said.
      expect(logged.lines.join("\n")).not.toContain("Kayıp");
    },
  );

  test("a photo list that never holds exactly one URL is asked for until the poll gives up, and nothing is stored", async () => {
    // The upload waits while a second photo lands on the post, so the list always holds two.
    proxy.rule = (_method, path) => (path.startsWith("/uploadpostimage/") ? "hold" : "pass");
    const outcome = sharePost(postOf("İki fotoğraf", "Eğitim"), photo());
    await expect.poll(() => newPosts().length).toBe(1);
    await expect.poll(() => sent()).toContain("POST /uploadpostimage/{id}");
    backend.store.photos.addUploaded("posts", newPosts()[0]._id, "other.jpg", new Uint8Array([0xff, 0xd8]));
    proxy.release();
    expect(await outcome).toBe("photoMissing");
    expect(sent().filter((r) => r === "GET /postphoto/{id}")).toHaveLength(ASKS);
    expect(sent().some((r) => r.startsWith("PUT /updatepostphotos/"))).toBe(false);
    expect(newPosts()[0].postImg).toBe("");
  });

  test("a failed upload is not looked at: the empty list runs the poll out and the post stays without a photo", async () => {
    proxy.rule = (_method, path) => (path.startsWith("/uploadpostimage/") ? { status: 500 } : "pass");
    expect(await sharePost(postOf("Fotoğrafsız", "Temizlik"), photo())).toBe("photoMissing");
    expect(sent().filter((r) => r === "GET /postphoto/{id}")).toHaveLength(ASKS);
    expect(newPosts()[0].postImg).toBe("");
  });
});
