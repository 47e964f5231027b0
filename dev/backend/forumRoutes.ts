// Forum posts, their comments and the likes of both.
import { optionalDateTime, optionalText, requireText } from "./fields.ts";
import { badRequest } from "./httpError.ts";
import { addOnce, removeAll } from "./lists.ts";
import { commentJson, postJson } from "./recordJson.ts";
import { jsonReply, type Reply } from "./reply.ts";
import type { RequestContext } from "./requestContext.ts";
import { type Route, route } from "./router.ts";

function newPost(ctx: RequestContext): Reply {
  const body = ctx.json();
  const composer = ctx.store.user(requireText(body, "composerId"));
  const post = ctx.store.createPost({
    composerId: composer._id,
    timestamp: optionalDateTime(body, "timestamp"),
    topic: optionalText(body, "topic"),
    postImg: optionalText(body, "postImg") ?? "",
    composerName: optionalText(body, "name"),
    composerNick: optionalText(body, "nick"),
    postMessage: optionalText(body, "text"),
  });
  return jsonReply(postJson(post));
}

function newComment(ctx: RequestContext): Reply {
  const body = ctx.json();
  const post = ctx.store.post(requireText(body, "postId"));
  const composer = ctx.store.user(requireText(body, "composerId"));
  const comment = ctx.store.createComment({
    postId: post._id,
    composerId: composer._id,
    comment: optionalText(body, "comment"),
    timeStamp: optionalDateTime(body, "timeStamp"),
  });
  return jsonReply(commentJson(comment));
}

function likePost(liked: boolean) {
  return (ctx: RequestContext): Reply => {
    const post = ctx.store.post(ctx.param("postId"));
    const user = ctx.store.user(requireText(ctx.json(), "id"));
    if (liked) {
      addOnce(post.likes, user._id);
      addOnce(user.likedPosts, post._id);
    } else {
      removeAll(post.likes, user._id);
      removeAll(user.likedPosts, post._id);
    }
    return jsonReply(postJson(post));
  };
}

function likeComment(ctx: RequestContext): Reply {
  const comment = ctx.store.comment(ctx.param("commentId"));
  const body = ctx.json();
  const user = ctx.store.user(requireText(body, "id"));
  const action = requireText(body, "action");
  if (action === "like") addOnce(comment.likes, user._id);
  else if (action === "dislike") removeAll(comment.likes, user._id);
  else throw badRequest(`"action" must be "like" or "dislike"`);
  return jsonReply(commentJson(comment));
}

export const forumRoutes: readonly Route[] = [
  route("GET", "/allposts", (ctx) => jsonReply([...ctx.store.posts.values()].map(postJson))),
  route("GET", "/following-posts/:userId", (ctx) => {
    const user = ctx.store.user(ctx.param("userId"));
    const posts = [...ctx.store.posts.values()].filter((p) => user.following.includes(p.composerId));
    return jsonReply(posts.map(postJson));
  }),
  route("GET", "/post/:postId", (ctx) => jsonReply(postJson(ctx.store.post(ctx.param("postId"))))),
  route("GET", "/comments/:postId", (ctx) => {
    const post = ctx.store.post(ctx.param("postId"));
    return jsonReply(post.comments.map((id) => commentJson(ctx.store.comment(id))));
  }),
  route("POST", "/newpost", newPost),
  route("POST", "/newcomment", newComment),
  route("POST", "/posts/:postId/like", likePost(true)),
  route("POST", "/posts/:postId/dislike", likePost(false)),
  route("POST", "/comments/:commentId/like", likeComment),
  route("PUT", "/updatepostphotos/:postId", (ctx) => {
    const post = ctx.store.post(ctx.param("postId"));
    post.postImg = requireText(ctx.json(), "photo");
    return jsonReply(postJson(post));
  }),
];
