// Every endpoint of the app's table, called with the body kind the app sends, answers with the
// status and the record shapes the app decodes.
import { describe, expect, test } from "vitest";
import { demoAccounts } from "./demoAccounts.ts";
import { type Answer, appOrigin, type SeededIds, type TestClient, withTestBackend } from "./testClient.ts";
import {
  dateTimePattern,
  expectAd,
  expectAdopt,
  expectChatRoom,
  expectComment,
  expectDog,
  expectList,
  expectMessage,
  expectPost,
  expectUrlList,
  expectUser,
} from "./testShapes.ts";

const { backend, client, ids } = withTestBackend();

interface Case {
  name: string;
  call: (c: TestClient, ids: SeededIds) => Promise<Answer>;
  status?: number;
  check: (json: unknown, ids: SeededIds) => void;
}

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const now = "2025-06-01 12:30:00.000";

const cases: Case[] = [
  // Users
  {
    name: "POST /singleuser/{id} (header only)",
    call: (c, i) => c.headerOnly("POST", `/singleuser/${i.ayse}`),
    check: (j, i) => expect(expectUser(j)._id).toBe(i.ayse),
  },
  {
    name: "POST /singleuser/{id} (nothing) gives the dog ids",
    call: (c, i) => c.nothing("POST", `/singleuser/${i.ayse}`),
    check: (j, i) => expect(expectUser(j).dogs).toEqual([i.pamuk, i.karabas]),
  },
  {
    name: "GET /users/{phone}",
    call: (c) => c.headerOnly("GET", "/users/+905321112233"),
    check: (j, i) => expect(expectUser(j)._id).toBe(i.ayse),
  },
  {
    name: "PUT /users/{id}/accept-terms",
    call: (c, i) => c.nothing("PUT", `/users/${i.can}/accept-terms`),
    check: (j) => expect(expectUser(j).acceptedTerms).toBe(true),
  },
  {
    name: "GET /all",
    call: (c) => c.nothing("GET", "/all"),
    check: (j) => expectList(j, expectUser, demoAccounts.length),
  },
  {
    name: "POST /loginNickOrPhone (form)",
    call: (c) => c.form("POST", "/loginNickOrPhone", { identifier: "ayse", password: "Lunoka123" }),
    check: (j, i) => expect(expectUser(j)._id).toBe(i.ayse),
  },
  {
    name: "POST /users/{id}/fcmToken (form)",
    call: (c, i) => c.form("POST", `/users/${i.ayse}/fcmToken`, { fcmToken: "new-token" }),
    check: (j) => expect(expectUser(j).fcmToken).toBe("new-token"),
  },
  {
    name: "POST /signup",
    call: (c) =>
      c.json("POST", "/signup", {
        location: { longitude: 1.1, latitude: 1.1 },
        name: "Deniz Ak",
        phone: "+905379998877",
        nickname: "deniz",
        password: "Deniz2025",
        email: "deniz@example.com",
        birthday: "1999-03-01 00:00:00.000",
        gender: "male",
        photos: [],
        dogs: [],
        blockedUsers: [],
        comments: [],
        followers: [],
        following: [],
        likedPosts: [],
        posts: [],
        chatRooms: [],
        fcmToken: "token-deniz",
        currentDog: "",
      }),
    check: (j) => {
      const user = expectUser(j);
      expect(user).toMatchObject({ nickname: "deniz", currentDog: "", acceptedTerms: true, dogs: [] });
    },
  },
  {
    name: "DELETE /vanish/{id}",
    call: (c, i) => c.headerOnly("DELETE", `/vanish/${i.elif}`),
    status: 204,
    check: () => {},
  },
  {
    name: "POST /checkPhone (a free number)",
    call: (c) => c.json("POST", "/checkPhone", { phone: "+905370000000" }),
    check: () => {},
  },
  {
    name: "POST /checkNickname (a free nickname)",
    call: (c) => c.json("POST", "/checkNickname", { nickname: "yeni" }),
    check: () => {},
  },
  {
    name: "PUT /changename/{id}",
    call: (c, i) => c.json("PUT", `/changename/${i.ayse}`, { name: "Ayşe Y." }),
    check: (j) => expect(expectUser(j).name).toBe("Ayşe Y."),
  },
  {
    name: "PUT /changenick/{id}",
    call: (c, i) => c.json("PUT", `/changenick/${i.ayse}`, { nick: "ayse34" }),
    check: (j) => expect(expectUser(j).nickname).toBe("ayse34"),
  },
  {
    name: "PUT /changephone/{id}",
    call: (c, i) => c.json("PUT", `/changephone/${i.ayse}`, { phone: "+905320000001" }),
    check: (j) => expect(expectUser(j).phone).toBe("+905320000001"),
  },
  {
    name: "PUT /changebirthday/{id}",
    call: (c, i) => c.json("PUT", `/changebirthday/${i.ayse}`, { birthday: "1993-01-01 00:00:00.000" }),
    check: (j) => expect(expectUser(j).birthday).toBe("1993-01-01 00:00:00.000"),
  },
  {
    name: "PUT /changegender/{id}",
    call: (c, i) => c.json("PUT", `/changegender/${i.ayse}`, { gender: "other" }),
    check: (j) => expect(expectUser(j).gender).toBe("other"),
  },
  {
    name: "PUT /changepassword",
    call: (c, i) =>
      c.json("PUT", "/changepassword", { id: i.ayse, password: "Lunoka123", newPassword: "Yeni1234" }),
    check: (j) => expectUser(j),
  },
  {
    name: "PUT /users/{id}/password",
    call: (c, i) => c.json("PUT", `/users/${i.ayse}/password`, { password: "Yeni1234" }),
    check: (j) => expectUser(j),
  },
  {
    name: "PUT /updatecurrentdog/{id}",
    call: (c, i) => c.json("PUT", `/updatecurrentdog/${i.ayse}`, { currentDog: i.karabas }),
    check: (j, i) => expect(expectUser(j).currentDog).toBe(i.karabas),
  },
  {
    name: "PUT /updateuserdogs/{id}",
    call: (c, i) => c.json("PUT", `/updateuserdogs/${i.ayse}`, { dog: i.karabas }),
    check: (j, i) => expect(expectUser(j).dogs).toEqual([i.pamuk, i.karabas]),
  },
  {
    name: "PUT /updatelocation/{id}",
    call: (c, i) => c.json("PUT", `/updatelocation/${i.ayse}`, { longitude: 32.85, latitude: 39.92 }),
    check: (j) => expect(expectUser(j).location).toEqual({ longitude: 32.85, latitude: 39.92 }),
  },
  {
    name: "PUT /updateuserphotos/{id}",
    call: (c, i) => c.json("PUT", `/updateuserphotos/${i.ayse}`, { photos: ["http://x/a.jpg"] }),
    check: (j) => expect(expectUser(j).photos).toEqual(["http://x/a.jpg"]),
  },
  {
    name: "POST /addChatRoom/{id}",
    call: (c, i) => c.json("POST", `/addChatRoom/${i.mehmet}`, { chatRoom: i.room }),
    check: (j, i) => expect(expectUser(j).chatRooms).toContain(i.room),
  },
  {
    name: "POST /follow/{otherId}",
    call: (c, i) => c.json("POST", `/follow/${i.elif}`, { id: i.ayse }),
    check: (j, i) => expect(expectUser(j).following).toContain(i.elif),
  },
  {
    name: "POST /users/{id}/block",
    call: (c, i) => c.json("POST", `/users/${i.ayse}/block`, { otherUserId: i.can }),
    check: (j, i) => expect(expectUser(j).blockedUsers).toEqual([i.can]),
  },
  // Dogs
  {
    name: "POST /singledog/{id} (header only)",
    call: (c, i) => c.headerOnly("POST", `/singledog/${i.pamuk}`),
    check: (j, i) => expect(expectDog(j)).toMatchObject({ _id: i.pamuk, owner: i.ayse, fertile: true }),
  },
  {
    name: "GET /ownerdogs/{userId}",
    call: (c, i) => c.nothing("GET", `/ownerdogs/${i.ayse}`),
    check: (j, i) =>
      expect(expectList(j, expectDog, 2).map((d) => (d as { _id: string })._id)).toEqual([
        i.pamuk,
        i.karabas,
      ]),
  },
  {
    name: "GET /dogs with the app's default query",
    call: (c) => c.nothing("GET", "/dogs?breed&minAge=1&maxAge=30&tags&fertile"),
    check: (j) => expectList(j, expectDog, 7),
  },
  {
    name: "POST /publishdog",
    call: (c, i) =>
      c.json("POST", "/publishdog", {
        name: "Mavi",
        breed: "Pug",
        birthday: "2021-04-01 00:00:00.000",
        gender: "male",
        owner: i.elif,
        weight: 8,
        height: 30,
        photos: [],
        tags: ["Saklambaç"],
        fertile: false,
      }),
    check: (j, i) =>
      expect(expectDog(j)).toMatchObject({ name: "Mavi", owner: i.elif, matchedDogs: [], whoLikedMe: [] }),
  },
  {
    name: "PUT /changedogname/{id}",
    call: (c, i) => c.json("PUT", `/changedogname/${i.pamuk}`, { name: "Pamukçuk" }),
    check: (j) => expect(expectDog(j).name).toBe("Pamukçuk"),
  },
  {
    name: "PUT /changedogbreed/{id}",
    call: (c, i) => c.json("PUT", `/changedogbreed/${i.pamuk}`, { breed: "Diğer" }),
    check: (j) => expect(expectDog(j).breed).toBe("Diğer"),
  },
  {
    name: "PUT /changedogage/{id}",
    call: (c, i) => c.json("PUT", `/changedogage/${i.pamuk}`, { age: 9 }),
    check: (j) =>
      expect(String(expectDog(j).birthday).slice(0, 4)).toBe(String(new Date().getFullYear() - 9)),
  },
  {
    name: "PUT /changedoggender/{id}",
    call: (c, i) => c.json("PUT", `/changedoggender/${i.pamuk}`, { gender: "male" }),
    check: (j) => expect(expectDog(j).gender).toBe("male"),
  },
  {
    name: "PUT /changedogweight/{id}",
    call: (c, i) => c.json("PUT", `/changedogweight/${i.pamuk}`, { weight: 30 }),
    check: (j) => expect(expectDog(j).weight).toBe(30),
  },
  {
    name: "PUT /changedogheight/{id}",
    call: (c, i) => c.json("PUT", `/changedogheight/${i.pamuk}`, { height: 60 }),
    check: (j) => expect(expectDog(j).height).toBe(60),
  },
  {
    name: "PUT /changedogtags/{id} keeps duplicates",
    call: (c, i) => c.json("PUT", `/changedogtags/${i.pamuk}`, { tags: ["Saklambaç", "Saklambaç"] }),
    check: (j) => expect(expectDog(j).tags).toEqual(["Saklambaç", "Saklambaç"]),
  },
  {
    name: "PUT /updatedogphotos/{id}",
    call: (c, i) =>
      c.json("PUT", `/updatedogphotos/${i.pamuk}`, { photos: ["http://x/b.jpg", "http://x/a.jpg"] }),
    check: (j) => expect(expectDog(j).photos).toEqual(["http://x/b.jpg", "http://x/a.jpg"]),
  },
  // Matching
  {
    name: "PUT /likeDog/{id} answering a match",
    call: (c, i) => c.json("PUT", `/likeDog/${i.pamuk}`, { otherdog: i.zeytin }),
    check: (j) => expect(j).toBe("match"),
  },
  {
    name: "PUT /nopedog/{id}",
    call: (c, i) => c.json("PUT", `/nopedog/${i.pamuk}`, { otherdog: i.tarcin }),
    check: () => {},
  },
  {
    name: "PUT /removematch/{id}",
    call: (c, i) => c.json("PUT", `/removematch/${i.pamuk}`, { otherdog: i.findik }),
    check: () => {},
  },
  {
    name: "PUT /decrement-swipe-count/{userId} (nothing)",
    call: (c, i) => c.nothing("PUT", `/decrement-swipe-count/${i.ayse}`),
    check: (j) => expect(j).toEqual({ swipeCount: 99 }),
  },
  // Chat
  {
    name: "GET /chatrooms/{userId}",
    call: (c, i) => c.nothing("GET", `/chatrooms/${i.ayse}`),
    check: (j) => expectList(j, expectChatRoom, 2),
  },
  {
    name: "GET /messages/{roomId} in the order sent",
    call: (c, i) => c.nothing("GET", `/messages/${i.room}`),
    check: (j) => {
      const times = expectList(j, expectMessage, 3).map((m) => (m as { dateTime: string }).dateTime);
      expect([...times].sort()).toEqual(times);
    },
  },
  {
    name: "POST /createchatroom",
    call: (c, i) =>
      c.json("POST", "/createchatroom", {
        users: [i.ayse, i.elif],
        dogs: [i.pamuk, i.tarcin],
        messages: [],
        lastmessage: {
          dateTime: now,
          chatRoomId: "",
          senderId: "lunoka",
          message: "Yeni eşleşme!",
          read: false,
          _id: "",
          __v: 0,
        },
      }),
    check: (j) => {
      const room = expectChatRoom(j);
      expect(room.lastmessage).toMatchObject({ message: "Yeni eşleşme!", read: false, chatRoomId: room._id });
    },
  },
  {
    name: "POST /sendmessage (form)",
    call: (c, i) =>
      c.form("POST", "/sendmessage", {
        dateTime: now,
        chatRoomId: i.room,
        senderName: "Ayşe Yılmaz",
        senderId: i.ayse,
        message: "Görüşürüz!",
        read: "false",
        fcmToken: "demo-fcm-token-zeynep",
      }),
    check: (j, i) =>
      expect(expectMessage(j)).toMatchObject({ chatRoomId: i.room, message: "Görüşürüz!", read: false }),
  },
  {
    name: "POST /updateread/",
    call: (c, i) => c.json("POST", "/updateread/", { messagId: i.lastMessage }),
    check: (j) => expect(expectMessage(j).read).toBe(true),
  },
  {
    name: "POST /sendNotification/",
    call: (c) =>
      c.json("POST", "/sendNotification/", { senderName: "Ayşe", message: "Selam", fcmToken: "t" }),
    check: () => {},
  },
  // Forum
  {
    name: "GET /allposts",
    call: (c) => c.nothing("GET", "/allposts"),
    check: (j) => expectList(j, expectPost, 5),
  },
  {
    name: "GET /following-posts/{userId}",
    call: (c, i) => c.nothing("GET", `/following-posts/${i.ayse}`),
    check: (j, i) => {
      const composers = expectList(j, expectPost).map((p) => (p as { composerId: string }).composerId);
      expect(new Set(composers)).toEqual(new Set([i.mehmet, i.zeynep]));
    },
  },
  {
    name: "GET /post/{postId}",
    call: (c, i) => c.nothing("GET", `/post/${i.post}`),
    check: (j, i) => expect(expectPost(j)._id).toBe(i.post),
  },
  {
    name: "GET /comments/{postId}",
    call: (c, i) => c.nothing("GET", `/comments/${i.post}`),
    check: (j, i) => expect((expectList(j, expectComment)[0] as { _id: string })._id).toBe(i.comment),
  },
  {
    name: "POST /newpost",
    call: (c, i) =>
      c.json("POST", "/newpost", {
        composerId: i.ayse,
        timestamp: now,
        topic: "Eğitim",
        postImg: "",
        likes: [],
        comments: [],
        name: "Ayşe Yılmaz",
        nick: "ayse",
        text: "Otur komutu nasıl öğretilir?",
      }),
    check: (j) =>
      expect(expectPost(j)).toMatchObject({
        composerName: "Ayşe Yılmaz",
        composerNick: "ayse",
        postMessage: "Otur komutu nasıl öğretilir?",
        postImg: "",
      }),
  },
  {
    name: "POST /newcomment",
    call: (c, i) =>
      c.json("POST", "/newcomment", {
        postId: i.post,
        composerId: i.can,
        comment: "Katılıyorum",
        likes: [],
        timeStamp: now,
      }),
    check: (j, i) => expect(expectComment(j)).toMatchObject({ postId: i.post, comment: "Katılıyorum" }),
  },
  {
    name: "POST /posts/{id}/like",
    call: (c, i) => c.json("POST", `/posts/${i.post}/like`, { id: i.can }),
    check: (j, i) => expect(expectPost(j).likes).toContain(i.can),
  },
  {
    name: "POST /posts/{id}/dislike",
    call: (c, i) => c.json("POST", `/posts/${i.post}/dislike`, { id: i.ayse }),
    check: (j, i) => expect(expectPost(j).likes).not.toContain(i.ayse),
  },
  {
    name: "POST /comments/{id}/like with action like",
    call: (c, i) => c.json("POST", `/comments/${i.comment}/like`, { id: i.can, action: "like" }),
    check: (j, i) => expect(expectComment(j).likes).toContain(i.can),
  },
  {
    name: "POST /comments/{id}/like with action dislike",
    call: (c, i) => c.json("POST", `/comments/${i.comment}/like`, { id: i.mehmet, action: "dislike" }),
    check: (j, i) => expect(expectComment(j).likes).not.toContain(i.mehmet),
  },
  {
    name: "PUT /updatepostphotos/{postId}",
    call: (c, i) => c.json("PUT", `/updatepostphotos/${i.post}`, { photo: "http://x/p.jpg" }),
    check: (j) => expect(expectPost(j).postImg).toBe("http://x/p.jpg"),
  },
  // Ads and adoption
  {
    name: "GET /getads (header only)",
    call: (c) => c.headerOnly("GET", "/getads"),
    check: (j) => {
      const ads = expectList(j, expectAd, 3) as { photoUrl: string }[];
      expect(ads.filter((ad) => ad.photoUrl === "")).toHaveLength(1);
    },
  },
  {
    name: "GET /allAdopt",
    call: (c) => c.nothing("GET", "/allAdopt"),
    check: (j) => expectList(j, expectAdopt, 3),
  },
  {
    name: "POST /sendrequest answers a record that reads as a dog",
    call: (c, i) =>
      c.json("POST", "/sendrequest", {
        name: "Ayşe",
        phone: "+905321112233",
        email: "ayse@example.com",
        city: "İstanbul",
        province: "Kadıköy",
        description: null,
        dogId: i.adopt,
      }),
    check: (j, i) => expect(expectDog(j)).toMatchObject({ dogId: i.adopt }),
  },
  // Photos and SMS
  {
    name: "POST /uploaddogimage/{id} (multipart, whole path as file name)",
    call: (c, i) =>
      c.upload(`/uploaddogimage/${i.pamuk}`, "/data/user/0/app/cache/image_picker123.jpg", jpeg),
    check: (j) =>
      expect((j as { url: string }).url).toMatch(/\/uploads\/dogs\/[0-9a-f]{8}-image_picker123\.jpg$/),
  },
  {
    name: "POST /uploaduserimage/{id} (multipart)",
    call: (c, i) => c.upload(`/uploaduserimage/${i.ayse}`, "image_picker123.jpg", jpeg),
    check: (j) => expect((j as { url: string }).url).toContain("/uploads/users/"),
  },
  {
    name: "POST /uploadpostimage/{id} (multipart)",
    call: (c, i) => c.upload(`/uploadpostimage/${i.post}`, "image_picker123.jpg", jpeg),
    check: (j) => expect((j as { url: string }).url).toContain("/uploads/posts/"),
  },
  {
    name: "GET /dogphotos/{id}",
    call: (c, i) => c.nothing("GET", `/dogphotos/${i.pamuk}`),
    check: (j) => expectUrlList(j, backend.url, 3),
  },
  {
    name: "GET /userphotos/{id}",
    call: (c, i) => c.nothing("GET", `/userphotos/${i.ayse}`),
    check: (j) => expectUrlList(j, backend.url, 2),
  },
  {
    name: "GET /postphoto/{id} of a text post",
    call: (c, i) => c.nothing("GET", `/postphoto/${i.post}`),
    check: (j) => expectUrlList(j, backend.url, 0),
  },
  {
    name: "DELETE /deletedogphoto/{id}",
    call: (c, i) => c.json("DELETE", `/deletedogphoto/${i.pamuk}`, { photo: "pamuk-1.jpg" }),
    check: (j) => expectUrlList(j, backend.url, 2),
  },
  {
    name: "DELETE /deleteuserphoto/{id}",
    call: (c, i) => c.json("DELETE", `/deleteuserphoto/${i.ayse}`, { photo: "ayse-1.jpg" }),
    check: (j) => expectUrlList(j, backend.url, 1),
  },
  {
    name: "POST /sendSms",
    call: (c) =>
      c.json("POST", "/sendSms", {
        messages: [{ msg: "Lunoka için onay kodunuz: 012345", dest: "905370000000" }],
      }),
    check: () => {},
  },
];

describe("the app's endpoint table", () => {
  test.each(cases)("$name", async ({ call, status, check }) => {
    const answer = await call(client, ids);
    expect(answer.status, answer.text).toBe(status ?? 200);
    expect(answer.headers["access-control-allow-origin"]).toBe(appOrigin);
    if (answer.status === 204) {
      expect(answer.text).toBe("");
      return;
    }
    expect(answer.contentType).toContain("application/json");
    check(answer.json(), ids);
  });
});

describe("seeded records", () => {
  test("every date-time of the seed is in the app's wire form, in local time", async () => {
    const state = (await client.nothing("GET", "/__dev/state")).json() as Record<
      string,
      Record<string, unknown>[]
    >;
    const texts = [
      ...state.users.flatMap((u) => [u.birthday, u.registerDate]),
      ...state.dogs.map((d) => d.birthday),
      ...state.posts.map((p) => p.timestamp),
      ...state.comments.map((c) => c.timeStamp),
      ...state.messages.map((m) => m.dateTime),
    ];
    expect(texts.length).toBeGreaterThan(30);
    for (const text of texts) expect(text).toMatch(dateTimePattern);
  });

  test("every photo URL of the seed is absolute, on this server, and served as a JPEG", async () => {
    const state = (await client.nothing("GET", "/__dev/state")).json() as Record<
      string,
      Record<string, unknown>[]
    >;
    const urls = [
      ...state.users.flatMap((u) => u.photos as string[]),
      ...state.dogs.flatMap((d) => d.photos as string[]),
      ...state.adopts.flatMap((a) => a.photos as string[]),
      ...state.ads.map((a) => a.photoUrl as string).filter((url) => url !== ""),
      ...state.posts.map((p) => p.postImg as string).filter((url) => url !== ""),
    ];
    expect(urls.every((url) => url.startsWith(`${backend.url}/uploads/`))).toBe(true);
    const first = await client.bytes(urls[0]);
    expect(first.status).toBe(200);
    expect(first.contentType).toBe("image/jpeg");
    expect([...first.bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  test("distances: the İstanbul owners lie within 160 km of the first user, the Ankara owner beyond", () => {
    const haversineKm = (
      a: { latitude: number; longitude: number },
      b: { latitude: number; longitude: number },
    ) => {
      const rad = Math.PI / 180;
      const dLat = (b.latitude - a.latitude) * rad;
      const dLon = (b.longitude - a.longitude) * rad;
      const h =
        Math.sin(dLat / 2) ** 2 +
        Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
      return (2 * 6378137 * Math.asin(Math.sqrt(h))) / 1000;
    };
    const location = (id: string) => backend.store.user(id).location!;
    for (const near of [ids.mehmet, ids.zeynep, ids.elif]) {
      expect(haversineKm(location(ids.ayse), location(near))).toBeLessThan(160);
    }
    expect(haversineKm(location(ids.ayse), location(ids.can))).toBeGreaterThan(160);
  });

  test("one seeded user has not accepted the terms; every user has a push token and a photo", () => {
    const users = [...backend.store.users.values()];
    expect(users.filter((u) => !u.acceptedTerms).map((u) => u.nickname)).toEqual(["can"]);
    expect(users.every((u) => (u.fcmToken ?? "") !== "" && u.photos.length > 0)).toBe(true);
  });
});
