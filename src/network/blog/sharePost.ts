import { PostModel } from "#/models/postModel.ts";
import { createdId, json, path, send } from "#/network/http.ts";

/** Publishes a post; its new id, or false. The body's names differ from the record's. */
export async function newPost(post: PostModel): Promise<string | false> {
  const body = json({
    composerId: post.composerId,
    timestamp: post.timestamp,
    topic: post.topic,
    postImg: post.postImg ? post.postImg : "",
    likes: [],
    comments: [],
    name: post.composerName,
    nick: post.composerNick,
    text: post.postMessage,
  });
  return createdId(await send("POST", path`/newpost`, body), PostModel.fromJson);
}
