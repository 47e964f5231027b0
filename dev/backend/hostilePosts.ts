// What other users can write into the forum, for the tests: links of every kind and markup, which
// the app must show as text and open only when they are http or https links. The demo data holds
// none of it; a test adds it through the stand-in's control endpoints, with the caller of its
// own test runner, so this file imports nothing.

/** Three web links (one in capitals, one in parentheses) beside words that only look like links. */
export const linkPostText =
  "Faydalı bağlantılar: https://www.example.com/mama-rehberi ve HTTPS://EXAMPLE.ORG/BUYUK-HARF " +
  "(http://example.net/parantez) — bunlar bağlantı değil: javascript:alert(document.cookie) " +
  "www.example.com data:text/html,<b>merhaba</b>";

export const markupPostText = `<img src=x onerror="alert('xss')"><b>Kalın değil</b> <script>alert(1)</script> &amp; &lt;3`;

export const markupCommentText = '<a href="javascript:alert(1)">tıkla</a> <i>eğik değil</i>';

/** Markup a user types into the app's own forms (a post, an application), which must go out and show as text. */
export const typedMarkupText = `<img src=x onerror="alert('xss')"><b>Kalın değil</b> Parkta yeni bir arkadaş!`;

export interface HostilePosts {
  linkPost: string;
  markupPost: string;
  markupComment: string;
}

/** Calls one of the stand-in's control endpoints and reads its JSON reply; a refusal throws. */
export type ControlCall = <T>(method: string, path: string, body?: unknown) => Promise<T>;

/**
 * Adds Mehmet's two posts, the newest of the feed: the links, liked by Zeynep, and then the
 * markup, with one comment of markup by Zeynep. Gives their ids.
 */
export async function addHostilePosts(call: ControlCall): Promise<HostilePosts> {
  const idOf = async (nickname: string) =>
    (await call<{ _id: string }>("GET", `/__dev/users/${nickname}`))._id;
  const [mehmet, zeynep] = [await idOf("mehmet"), await idOf("zeynep")];
  const post = (text: string, likedBy: string[]) =>
    call<{ _id: string }>("POST", "/__dev/posts", { composer: mehmet, text, likedBy });
  const linkPost = await post(linkPostText, [zeynep]);
  const markupPost = await post(markupPostText, []);
  const markupComment = await call<{ _id: string }>("POST", "/__dev/comments", {
    post: markupPost._id,
    composer: zeynep,
    text: markupCommentText,
  });
  return { linkPost: linkPost._id, markupPost: markupPost._id, markupComment: markupComment._id };
}
