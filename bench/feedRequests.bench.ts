// The API requests that opening the forum feed sends on the production build, with 300 posts by
// the six demo users: the post list and each composer, however many posts they wrote.
import { type BuiltApp, builtApp, standIn } from "./builtApp.ts";
import { openPhone } from "./phoneBrowser.ts";
import type { Figure } from "./run.ts";
import { clearRequests, countsByKind, isPicture, settle } from "./standInRequests.ts";

const posts = 300;

interface DevUser {
  _id: string;
  name: string;
  nickname: string;
}

/** The demo data with its posts topped up to `posts`, written by the demo users in turn. */
async function seed(app: BuiltApp): Promise<{ ayse: string; composers: number }> {
  await standIn(app, "POST", "/__dev/reset");
  const state = await standIn<{ users: DevUser[]; posts: { composerId: string }[] }>(
    app,
    "GET",
    "/__dev/state",
  );
  for (let i = state.posts.length; i < posts; i++) {
    const composer = state.users[i % state.users.length];
    const reply = await fetch(`${app.backendUrl}/newpost`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        composerId: composer._id,
        timestamp: "2026-01-01 10:00:00.000",
        topic: "Sosyal yaşam",
        postImg: "",
        likes: [],
        comments: [],
        name: composer.name,
        nick: composer.nickname,
        text: `Gönderi ${i + 1}: parkta buluşalım mı?`,
      }),
    });
    if (!reply.ok) throw new Error(`a post for the bench was refused: ${reply.status}`);
  }
  const after = await standIn<{ posts: { composerId: string }[] }>(app, "GET", "/__dev/state");
  const ayse = state.users.find((user) => user.nickname === "ayse");
  if (ayse === undefined) throw new Error("no demo user ayse");
  return { ayse: ayse._id, composers: new Set(after.posts.map((post) => post.composerId)).size };
}

export async function run(): Promise<Figure[]> {
  const app = await builtApp();
  const { ayse, composers } = await seed(app);
  const phone = await openPhone(app, { userId: ayse });
  try {
    const { page } = phone;
    await page.goto("/");
    const blog = page.getByText("Blog", { exact: true });
    await blog.waitFor({ timeout: 30_000 });
    // The home page's own loads settle first.
    await page.waitForTimeout(1500);
    await clearRequests(app);
    await blog.click();
    await page.getByRole("list", { name: "Akış" }).getByRole("article").first().waitFor({ timeout: 30_000 });
    const heard = await settle(app, 1000, 60_000);
    const api = heard.filter((request) => !isPicture(request));
    return [
      {
        name: `API requests on opening a feed of ${posts} posts by ${composers} users`,
        value: api.length,
        unit: "requests",
        budget: 8,
        note: countsByKind(api)
          .map(([path, count]) => `${count}× ${path}`)
          .join(", "),
      },
    ];
  } finally {
    await phone.close();
  }
}
