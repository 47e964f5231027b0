// The app's request chains end to end against the stand-in: a match into a chat, a photo post,
// comments and likes, and an adoption application.
import { describe, expect, test } from "vitest";
import { formatDateTime } from "#/models/dateTime.ts";
import { withTestBackend } from "./testClient.ts";

const { backend, client, ids } = withTestBackend();

interface RoomJson {
  _id: string;
  messages: string[];
  lastmessage: { message: string; senderId: string; read: boolean };
}

describe("a match becomes a chat", () => {
  test("room creation, both users' room lists, a message and its read flag", async () => {
    expect((await client.json("PUT", `/likeDog/${ids.pamuk}`, { otherdog: ids.zeytin })).json()).toBe(
      "match",
    );
    const created = await client.json("POST", "/createchatroom", {
      users: [ids.ayse, ids.mehmet],
      dogs: [ids.pamuk, ids.zeytin],
      messages: [],
      lastmessage: {
        dateTime: formatDateTime(new Date()),
        chatRoomId: "",
        senderId: "lunoka",
        message: "Yeni eşleşme!",
        read: false,
        _id: "",
        __v: 0,
      },
    });
    const roomId = (created.json() as RoomJson)._id;
    await client.json("POST", `/addChatRoom/${ids.ayse}`, { chatRoom: roomId });
    await client.json("POST", `/addChatRoom/${ids.mehmet}`, { chatRoom: roomId });
    expect(backend.store.user(ids.ayse).chatRooms).toContain(roomId);
    expect(backend.store.user(ids.mehmet).chatRooms).toContain(roomId);

    // The chat screen opened from the match sheet marks "" as read; that is refused and harmless.
    expect((await client.json("POST", "/updateread/", { messagId: "" })).status).toBe(400);

    const sent = await client.form("POST", "/sendmessage", {
      dateTime: formatDateTime(new Date()),
      chatRoomId: roomId,
      senderName: "Ayşe Yılmaz",
      senderId: ids.ayse,
      message: "Merhaba Zeytin!",
      read: "false",
      fcmToken: "demo-fcm-token-mehmet",
    });
    const messageId = (sent.json() as { _id: string })._id;

    const rooms = (await client.nothing("GET", `/chatrooms/${ids.mehmet}`)).json() as RoomJson[];
    const room = rooms.find((r) => r._id === roomId)!;
    expect(room.messages).toEqual([messageId]);
    expect(room.lastmessage).toMatchObject({ message: "Merhaba Zeytin!", senderId: ids.ayse, read: false });

    await client.json("POST", "/updateread/", { messagId: messageId });
    const messages = (await client.nothing("GET", `/messages/${roomId}`)).json() as { read: boolean }[];
    expect(messages).toMatchObject([{ read: true }]);
  });

  test("creating the room of a pair again gives the same room", async () => {
    const body = {
      users: [ids.ayse, ids.zeynep],
      dogs: [ids.findik, ids.pamuk],
      messages: [],
      lastmessage: null,
    };
    const again = await client.json("POST", "/createchatroom", body);
    expect((again.json() as RoomJson)._id).toBe(ids.room);
  });

  test("a message from someone outside the room is refused", async () => {
    const answer = await client.form("POST", "/sendmessage", {
      dateTime: formatDateTime(new Date()),
      chatRoomId: ids.room,
      senderName: "Can",
      senderId: ids.can,
      message: "Selam",
      read: "false",
      fcmToken: "t",
    });
    expect(answer.status).toBe(400);
    expect(backend.store.room(ids.room).messages).toHaveLength(3);
  });
});

describe("forum", () => {
  test("a photo post: new post, upload, the poll lists one photo, the store call sets postImg", async () => {
    const created = await client.json("POST", "/newpost", {
      composerId: ids.mehmet,
      timestamp: formatDateTime(new Date()),
      topic: "Sosyal yaşam",
      postImg: "",
      likes: [],
      comments: [],
      name: "Mehmet Demir",
      nick: "mehmet",
      text: "Zeytin'in yeni tasması",
    });
    const postId = (created.json() as { _id: string })._id;
    expect((await client.nothing("GET", `/postphoto/${postId}`)).json()).toEqual([]);
    await client.upload(
      `/uploadpostimage/${postId}`,
      "image_picker7.jpg",
      new Uint8Array([0xff, 0xd8, 0xff, 0]),
    );
    const [url] = (await client.nothing("GET", `/postphoto/${postId}`)).json() as string[];
    await client.json("PUT", `/updatepostphotos/${postId}`, { photo: url });

    const posts = (await client.nothing("GET", "/allposts")).json() as { _id: string; postImg: string }[];
    expect(posts[posts.length - 1]).toMatchObject({ _id: postId, postImg: url });
    expect(backend.store.user(ids.mehmet).posts).toContain(postId);
    const following = (await client.nothing("GET", `/following-posts/${ids.ayse}`)).json() as {
      _id: string;
    }[];
    expect(following.map((p) => p._id)).toContain(postId);
  });

  test("likes are kept once per user and a dislike removes them", async () => {
    await client.json("POST", `/posts/${ids.post}/like`, { id: ids.can });
    await client.json("POST", `/posts/${ids.post}/like`, { id: ids.can });
    expect(backend.store.post(ids.post).likes.filter((id) => id === ids.can)).toHaveLength(1);
    expect(backend.store.user(ids.can).likedPosts).toContain(ids.post);
    await client.json("POST", `/posts/${ids.post}/dislike`, { id: ids.can });
    expect(backend.store.post(ids.post).likes).not.toContain(ids.can);
    expect(backend.store.user(ids.can).likedPosts).not.toContain(ids.post);
  });

  test("a new comment is listed after the post's earlier comments", async () => {
    const created = await client.json("POST", "/newcomment", {
      postId: ids.post,
      composerId: ids.can,
      comment: "Ankara'dan selamlar",
      likes: [],
      timeStamp: formatDateTime(new Date()),
    });
    const commentId = (created.json() as { _id: string })._id;
    const comments = (await client.nothing("GET", `/comments/${ids.post}`)).json() as { _id: string }[];
    expect(comments[comments.length - 1]._id).toBe(commentId);
    expect(backend.store.post(ids.post).comments).toContain(commentId);
  });

  test("a comment on an unknown post is refused and stored nowhere", async () => {
    const before = backend.store.comments.size;
    const answer = await client.json("POST", "/newcomment", {
      postId: "nothing",
      composerId: ids.can,
      comment: "x",
      likes: [],
    });
    expect(answer.status).toBe(400);
    expect(backend.store.comments.size).toBe(before);
  });
});

describe("adoption", () => {
  test("an application is stored with its seven fields; one for an unknown listing is refused", async () => {
    const body = {
      name: "Ayşe Yılmaz",
      phone: "+905321112233",
      email: "ayse@example.com",
      city: "İstanbul",
      province: "Kadıköy",
      description: "Bahçeli bir evimiz var.",
      dogId: ids.adopt,
    };
    expect((await client.json("POST", "/sendrequest", body)).status).toBe(200);
    expect([...backend.store.adoptRequests.values()]).toMatchObject([body]);
    expect((await client.json("POST", "/sendrequest", { ...body, dogId: "nothing" })).status).toBe(400);
    expect(backend.store.adoptRequests.size).toBe(1);
  });
});
