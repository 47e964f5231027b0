import { json, ok, path, send } from "#/network/http.ts";

export async function likePost(postId: string, userId: string): Promise<boolean> {
  return ok(await send("POST", path`/posts/${postId}/like`, json({ id: userId }), { bodyIds: [userId] }));
}

export async function nopePost(postId: string, userId: string): Promise<boolean> {
  return ok(await send("POST", path`/posts/${postId}/dislike`, json({ id: userId }), { bodyIds: [userId] }));
}

// Both comment actions go to the same path; the body says which.

export async function likeComment(commentId: string, userId: string): Promise<boolean> {
  return ok(
    await send("POST", path`/comments/${commentId}/like`, json({ id: userId, action: "like" }), {
      bodyIds: [userId],
    }),
  );
}

export async function nopeComment(commentId: string, userId: string): Promise<boolean> {
  return ok(
    await send("POST", path`/comments/${commentId}/like`, json({ id: userId, action: "dislike" }), {
      bodyIds: [userId],
    }),
  );
}
