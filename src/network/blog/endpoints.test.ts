// What each forum REST function puts on the wire and what it makes of the reply, request by
// request, against a recording server over real HTTP.
import { describe, test } from "vitest";
import { CommentModel } from "#/models/commentModel.ts";
import { PostModel } from "#/models/postModel.ts";
import { aCommentJson, aPostJson } from "#/models/testing/recordJson.ts";
import {
  JSON_TYPE,
  type OkCall,
  type RequestCase,
  runRequestCase,
  testOkCalls,
} from "#/network/testing/requestCases.ts";
import { withRecorder } from "#/platform/testing/recorder.ts";
import { getAllPosts, getFollowingPosts, getPostComments, getSinglePost } from "./getAllPosts.ts";
import { likeComment, likePost, nopeComment, nopePost } from "./likeDislike.ts";
import { newComment } from "./sendComment.ts";
import { newPost } from "./sharePost.ts";
import { updatePostImageDb } from "./updatePostPhoto.ts";

const recorder = withRecorder();

describe("forum", () => {
  const posts = [aPostJson({ _id: "A" }), aPostJson({ _id: "B" }), aPostJson({ _id: "C" })];
  const postIds = (result: unknown) => (result as PostModel[]).map((post) => post.sId);
  const cases: [string, RequestCase][] = [
    [
      "getAllPosts gives the server's posts in reverse",
      {
        call: async () => postIds(await getAllPosts()),
        reply: { status: 200, body: posts },
        method: "GET",
        path: "/allposts",
        type: undefined,
        result: ["C", "B", "A"],
      },
    ],
    [
      "getFollowingPosts gives the server's posts in reverse",
      {
        call: async () => postIds(await getFollowingPosts("u1")),
        reply: { status: 200, body: posts },
        method: "GET",
        path: "/following-posts/u1",
        type: undefined,
        result: ["C", "B", "A"],
      },
    ],
    [
      "getSinglePost",
      {
        call: () => getSinglePost("p1"),
        reply: { status: 200, body: aPostJson() },
        method: "GET",
        path: "/post/p1",
        type: undefined,
        result: PostModel.fromJson(aPostJson()),
      },
    ],
    [
      "getPostComments keeps the server's order",
      {
        call: () => getPostComments("p1"),
        reply: { status: 200, body: [aCommentJson(), aCommentJson({ _id: "c2" })] },
        method: "GET",
        path: "/comments/p1",
        type: undefined,
        result: [CommentModel.fromJson(aCommentJson()), CommentModel.fromJson(aCommentJson({ _id: "c2" }))],
      },
    ],
    [
      "newPost sends name, nick and text, and an empty postImg as an empty text",
      {
        call: () => newPost(new PostModel({ ...PostModel.fromJson(aPostJson()), postImg: undefined })),
        reply: { status: 200, body: aPostJson({ _id: "p9" }) },
        method: "POST",
        path: "/newpost",
        type: JSON_TYPE,
        body:
          '{"composerId":"u1","timestamp":"2024-05-01 14:03:09.120","topic":"Sağlık","postImg":"",' +
          '"likes":[],"comments":[],"name":"Ayşe Yılmaz","nick":"ayse","text":"Aşı takvimi önerisi olan var mı?"}',
        result: "p9",
      },
    ],
    [
      "newPost gives false on a 500 with a plain-text body",
      {
        call: () => newPost(new PostModel({ composerId: "u1", postImg: "http://host/p.jpg" })),
        reply: { status: 500, text: "Internal Server Error" },
        method: "POST",
        path: "/newpost",
        type: JSON_TYPE,
        body:
          '{"composerId":"u1","timestamp":null,"topic":null,"postImg":"http://host/p.jpg","likes":[],' +
          '"comments":[],"name":null,"nick":null,"text":null}',
        result: false,
      },
    ],
    [
      "newComment sends no likes, whatever the record holds",
      {
        call: () => newComment(CommentModel.fromJson(aCommentJson())),
        reply: { status: 200, body: aCommentJson({ _id: "c9" }) },
        method: "POST",
        path: "/newcomment",
        type: JSON_TYPE,
        body:
          '{"postId":"p1","composerId":"u2","comment":"Veterinerine sor.","likes":[],' +
          '"timeStamp":"2024-05-01 15:00:00.000"}',
        result: "c9",
      },
    ],
    [
      "newComment gives false when refused",
      {
        call: () => newComment(new CommentModel({ postId: "p1" })),
        reply: { status: 404, text: "Not Found" },
        method: "POST",
        path: "/newcomment",
        type: JSON_TYPE,
        body: '{"postId":"p1","composerId":null,"comment":null,"likes":[],"timeStamp":null}',
        result: false,
      },
    ],
  ];
  test.each(cases)("%s", (_name, c) => runRequestCase(recorder, c));
});

// The forum calls whose result is only whether the status was 200.
const okCalls: OkCall[] = [
  ["likePost", () => likePost("p1", "u1"), "POST", "/posts/p1/like", '{"id":"u1"}'],
  ["nopePost", () => nopePost("p1", "u1"), "POST", "/posts/p1/dislike", '{"id":"u1"}'],
  ["likeComment", () => likeComment("c1", "u1"), "POST", "/comments/c1/like", '{"id":"u1","action":"like"}'],
  [
    "nopeComment",
    () => nopeComment("c1", "u1"),
    "POST",
    "/comments/c1/like",
    '{"id":"u1","action":"dislike"}',
  ],
  [
    "updatePostImageDb",
    () => updatePostImageDb("http://h/p.jpg", "p1"),
    "PUT",
    "/updatepostphotos/p1",
    '{"photo":"http://h/p.jpg"}',
  ],
];

testOkCalls(recorder, okCalls);
