// A read asked while the very same read is on its way waits for that request's reply; against the
// stand-in behind its proxy, which holds requests until a test lets them go and records each one.
import { afterEach, describe, expect, test, vi } from "vitest";
import { getAllPosts } from "#/network/blog/getAllPosts.ts";
import { getAllDogs } from "#/network/dog/getAllDogs.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { getUserDogs } from "#/network/dog/getUserDogs.ts";
import { changeDogName } from "#/network/dog/updatedog/changedogname.ts";
import { changeName } from "#/network/user/changeName.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { untilQuiet, withStandIn } from "#/platform/testing/standIn.ts";
import { RequestTimeout, setTimeLimits } from "./http.ts";

const standIn = withStandIn({ proxy: true });
const { proxy } = standIn;

afterEach(() => {
  proxy.rule = () => "pass";
  proxy.release();
});

/** Holds every request of `path` (a prefix) until the test releases them; the rest pass. */
function hold(prefix: string): void {
  proxy.rule = (_method, path) => (path.startsWith(prefix) ? "hold" : "pass");
}

/** Waits until the proxy has seen `count` requests in all. */
async function seen(count: number): Promise<void> {
  await vi.waitFor(() => expect(proxy.seen.length).toBeGreaterThanOrEqual(count));
}

describe("identical reads at once", () => {
  const ayse = () => standIn.userNamed("ayse");
  const pamuk = () => standIn.dogNamed("Pamuk");

  test.each<[string, string, () => Promise<unknown>]>([
    ["a user read by POST", "/singleuser/", () => getSingleUser(ayse()._id)],
    ["a dog read by POST", "/singledog/", () => getSingleDog(pamuk()._id)],
    ["a GET", "/allposts", () => getAllPosts()],
    ["a GET with a query", "/dogs", () => getAllDogs(["Beagle"], "", [], 20, 0, [])],
  ])("%s goes out once, and each caller gets what it read", async (_name, prefix, read) => {
    hold(prefix);
    const first = read();
    await seen(1);
    const second = read();
    const third = read();
    // Had they not joined the first, they would reach the proxy before it falls quiet.
    await untilQuiet(() => proxy.seen.length, 50, 40);
    proxy.release();
    const results = await Promise.all([first, second, third]);
    expect(proxy.seen).toHaveLength(1);
    expect(results[1]).toEqual(results[0]);
    expect(results[2]).toEqual(results[0]);
  });

  test("each caller decodes a record of its own: changing one leaves the others as read", async () => {
    hold("/singleuser/");
    const first = getSingleUser(ayse()._id);
    await seen(1);
    const second = getSingleUser(ayse()._id);
    proxy.release();
    const [a, b] = await Promise.all([first, second]);
    expect(a).not.toBe(b);
    a.blockedUsers?.push("someone");
    a.name = "Başka";
    expect(b.blockedUsers).toEqual(ayse().blockedUsers);
    expect(b.name).toBe(ayse().name);
  });

  test("nothing is kept past the reply: the same read asked afterwards goes out again", async () => {
    await Promise.all([getSingleUser(ayse()._id), getSingleUser(ayse()._id)]);
    await getSingleUser(ayse()._id);
    expect(proxy.seen).toEqual([`POST /singleuser/${ayse()._id}`, `POST /singleuser/${ayse()._id}`]);
  });
});

describe("what is never joined", () => {
  test.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
    [
      "two identical writes",
      () => changeDogName(standIn.dogNamed("Pamuk")._id, "Boncuk"),
      () => changeDogName(standIn.dogNamed("Pamuk")._id, "Boncuk"),
    ],
    [
      "reads of one path with different bodies (the JSON header and none)",
      () => getSingleUser(standIn.userNamed("ayse")._id),
      () => getUserDogs(standIn.userNamed("ayse")._id),
    ],
    [
      "reads of one path with different queries",
      () => getAllDogs(["Beagle"], "", [], 20, 0, []),
      () => getAllDogs(["Husky"], "", [], 20, 0, []),
    ],
  ])("%s each send a request", async (_name, one, other) => {
    proxy.rule = () => "hold";
    const both = Promise.all([one(), other()]);
    await seen(2);
    proxy.release();
    await both;
    expect(proxy.seen).toHaveLength(2);
  });

  test("a read on its way when a write ends is not joined by a read asked after the write", async () => {
    const ayse = standIn.userNamed("ayse");
    hold("/singleuser/");
    const before = getSingleUser(ayse._id);
    await seen(1);
    expect(await changeName(ayse._id, "Yeni Ad")).toBe(true);
    const after = getSingleUser(ayse._id);
    await seen(3);
    proxy.release();
    await before;
    expect((await after).name).toBe("Yeni Ad");
    expect(proxy.seen.filter((line) => line.startsWith("POST /singleuser/"))).toHaveLength(2);
  });
});

describe("failures reach every joined caller", () => {
  test("a cut connection fails each of them", async () => {
    proxy.rule = () => "drop";
    const reads = [1, 2, 3].map(() => getSingleUser(standIn.userNamed("ayse")._id));
    const outcomes = await Promise.allSettled(reads);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(["rejected", "rejected", "rejected"]);
    expect(proxy.seen).toHaveLength(1);
  });

  test("a refusal that does not decode fails each of them", async () => {
    proxy.rule = () => ({ status: 500 });
    const reads = [1, 2].map(() => getSingleDog(standIn.dogNamed("Pamuk")._id));
    for (const read of reads) await expect(read).rejects.toThrow(/status 500/);
    expect(proxy.seen).toHaveLength(1);
  });

  test("the time limit ends each of them", async () => {
    const previous = setTimeLimits({ requestMs: 200, uploadMs: 400 });
    try {
      proxy.rule = () => "hold";
      const first = getAllPosts();
      await seen(1);
      const second = getAllPosts();
      await expect(first).rejects.toBeInstanceOf(RequestTimeout);
      await expect(second).rejects.toBeInstanceOf(RequestTimeout);
      expect(proxy.seen).toHaveLength(1);
    } finally {
      setTimeLimits(previous);
    }
  });
});
