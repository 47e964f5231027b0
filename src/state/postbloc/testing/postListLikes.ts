// The like toggle that the feed, a profile's posts and the followed users' posts share, checked
// the same way on each holder: in place, on the one post, with its requests, and no new state.
import { expect } from "vitest";
import type { PostModel } from "#/models/postModel.ts";
import type { Kinded } from "#/platform/bloc.ts";
import { untilQuiet } from "#/platform/testing/standIn.ts";
import type { Backend } from "#dev/backend/server.ts";

/** A holder whose post lists are shown, and the states it has emitted since. */
export interface ShownPostList<E extends Kinded> {
  readonly bloc: { add(event: E): unknown; readonly state: object; close(): void };
  readonly shown: { readonly posts: readonly PostModel[]; readonly liked: readonly boolean[] };
  readonly emitted: readonly object[];
}

/** The like requests the stand-in has had since its log was emptied, as "POST /posts/id/like". */
export function postLikeRequests(backend: Backend): string[] {
  return backend.store.requests
    .filter((r) => r.path.startsWith("/posts/"))
    .map((r) => `${r.method} ${r.path}`);
}

/**
 * Toggles post `index` twice: the first toggle gives `likesAfterFirst`, the second the first flag
 * back; no other post changes, the holder emits nothing and the like and its withdrawal go out.
 */
export async function expectToggledTwiceInPlace<E extends Kinded>(
  backend: Backend,
  { bloc, shown, emitted }: ShownPostList<E>,
  toggle: (index: number) => E,
  index: number,
  likesAfterFirst: string[],
): Promise<void> {
  const likedBefore = shown.liked[index];
  const flagsBefore = [...shown.liked];
  const post = shown.posts[index];
  const others = () => shown.posts.filter((_, i) => i !== index).map((p) => [...(p.likes ?? [])]);
  const othersBefore = others();
  const state = bloc.state;

  bloc.add(toggle(index));
  expect(shown.liked[index]).toBe(!likedBefore);
  expect(post.likes).toEqual(likesAfterFirst);
  bloc.add(toggle(index));
  expect(shown.liked).toEqual(flagsBefore);

  expect(others()).toEqual(othersBefore);
  expect(bloc.state).toBe(state);
  expect(emitted).toEqual([]);
  const sent = likedBefore ? ["dislike", "like"] : ["like", "dislike"];
  await expect
    .poll(() => postLikeRequests(backend))
    .toEqual(sent.map((what) => `POST /posts/${post.sId}/${what}`));
}

/** A toggle of `index` changes no post and no flag, and sends nothing (a toggle of post 0 after it is the only request). */
export async function expectIgnored<E extends Kinded>(
  backend: Backend,
  { bloc, shown, emitted }: ShownPostList<E>,
  toggle: (index: number) => E,
  index: number,
): Promise<void> {
  const likes = shown.posts.map((p) => [...(p.likes ?? [])]);
  const flags = [...shown.liked];
  bloc.add(toggle(index));
  expect(shown.posts.map((p) => p.likes)).toEqual(likes);
  expect(shown.liked).toEqual(flags);
  expect(emitted).toEqual([]);
  // A like that is sent shows that the one before it sent nothing.
  bloc.add(toggle(0));
  await expect.poll(() => postLikeRequests(backend)).toHaveLength(1);
  await untilQuiet(() => backend.store.requests.length, 50, 10);
  expect(postLikeRequests(backend)).toEqual([
    `POST /posts/${shown.posts[0].sId}/${flags[0] ? "dislike" : "like"}`,
  ]);
}
