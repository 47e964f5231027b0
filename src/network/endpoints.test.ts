// What each REST function puts on the wire and what it makes of the reply, request by request,
// against a recording server over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { AdModel } from "#/models/adModel.ts";
import { Adopt } from "#/models/adopt.ts";
import { Message } from "#/models/chatMessage.ts";
import { ChatRoom } from "#/models/chatRoom.ts";
import { CommentModel } from "#/models/commentModel.ts";
import { Dog } from "#/models/dog_profile.ts";
import { Location } from "#/models/location.ts";
import { PostModel } from "#/models/postModel.ts";
import { AdoptRequest } from "#/models/request.ts";
import {
  aChatRoomJson,
  aCommentJson,
  aDogJson,
  aMessageJson,
  anAdJson,
  anAdoptJson,
  aPostJson,
  aUserJson,
  without,
} from "#/models/testing/recordJson.ts";
import { UserModel } from "#/models/user_model.ts";
import { getAllAdopt } from "#/network/adopt/allAdopt.ts";
import { sendRequest } from "#/network/adopt/sendRequest.ts";
import {
  getAllPosts,
  getFollowingPosts,
  getPostComments,
  getSinglePost,
} from "#/network/blog/getAllPosts.ts";
import { likeComment, likePost, nopeComment, nopePost } from "#/network/blog/likeDislike.ts";
import { newComment } from "#/network/blog/sendComment.ts";
import { newPost } from "#/network/blog/sharePost.ts";
import { updatePostImageDb } from "#/network/blog/updatePostPhoto.ts";
import { getChatRoomMessages } from "#/network/chat/chatroommessags.ts";
import { sendMessage } from "#/network/chat/sendmessage.ts";
import { getUserChatRooms } from "#/network/chat/singlechatroom.ts";
import { updateRead } from "#/network/chat/updateread.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { getUserDogs } from "#/network/dog/getUserDogs.ts";
import { ownerDogs } from "#/network/dog/ownerDogs.ts";
import { addDog } from "#/network/dog/publishDog.ts";
import { changeDogAge } from "#/network/dog/updatedog/changeDogAge.ts";
import { changeDogGender } from "#/network/dog/updatedog/changeDogGender.ts";
import { changeDogHeight } from "#/network/dog/updatedog/changeDogHeight.ts";
import { changeDogTags } from "#/network/dog/updatedog/changeDogTags.ts";
import { changeDogWeight } from "#/network/dog/updatedog/changeDogWeight.ts";
import { changeDogName } from "#/network/dog/updatedog/changedogname.ts";
import { changeDogBreed } from "#/network/dog/updatedog/chnageDogBreed.ts";
import { updateDogPhotosDb } from "#/network/dog/updatedog/updateDogPhotos.ts";
import { type CannedReply, type Recorder, recordRequests } from "#/network/testing/recorder.ts";
import { addChatroom } from "#/network/user/addChatroom.ts";
import { changeBirthday } from "#/network/user/changeBirthday.ts";
import { changeGenderDb } from "#/network/user/changeGenderDb.ts";
import { changeName } from "#/network/user/changeName.ts";
import { changeNick } from "#/network/user/changeNick.ts";
import { changePassword, changePasswordAlt } from "#/network/user/changePassword.ts";
import { changePhone } from "#/network/user/changePhone.ts";
import { checkNickname } from "#/network/user/checkNickname.ts";
import { checkPhone } from "#/network/user/checkPhone.ts";
import { blockUser, followUser } from "#/network/user/followUser.ts";
import { getAllUsers } from "#/network/user/getAllUsers.ts";
import { getSingleUser, getSingleUserByPhone } from "#/network/user/getUser.ts";
import { refreshFcmToken, signinUserWithNicknameOrPhone } from "#/network/user/signinUser.ts";
import { deleteUser, signUpUser } from "#/network/user/signup.ts";
import { updateCurrentDog, updateUserDogs } from "#/network/user/updateUserDogs.ts";
import { updateUserLocation } from "#/network/user/updateUserLocation.ts";
import { updateUserPhotosDb } from "#/network/user/updateUserPhotos.ts";
import { getAds } from "./getads.ts";
import { sendNotification } from "./sendNotification.ts";

const JSON_TYPE = "application/json";
const FORM_TYPE = "application/x-www-form-urlencoded;charset=UTF-8";

let recorder: Recorder;
let stop: () => Promise<void>;
beforeAll(async () => {
  ({ recorder, stop } = await recordRequests());
});
afterAll(() => stop());
beforeEach(() => recorder.clear());

/** One request and its outcome. `type` undefined means no Content-Type header at all. */
interface RequestCase {
  readonly call: () => Promise<unknown>;
  readonly reply?: CannedReply;
  readonly method: string;
  readonly path: string;
  readonly type: string | undefined;
  readonly body?: string;
  readonly result: unknown;
}

async function run(c: RequestCase) {
  recorder.reply(c.reply ?? { status: 200 });
  const result = await c.call();
  expect(recorder.requests).toHaveLength(1);
  const [request] = recorder.requests;
  expect({ method: request.method, path: request.path, type: request.headers["content-type"] }).toEqual({
    method: c.method,
    path: c.path,
    type: c.type,
  });
  expect(request.text).toBe(c.body ?? "");
  expect(result).toEqual(c.result);
}

const ok200 = { status: 200 };
const user = UserModel.fromJson(aUserJson());
const userWithout = (...keys: string[]) => without(aUserJson(), ...keys);

describe("users", () => {
  const cases: [string, RequestCase][] = [
    [
      "getSingleUser sends the JSON header without a body and decodes the user",
      {
        call: () => getSingleUser("u1"),
        reply: { status: 200, body: aUserJson() },
        method: "POST",
        path: "/singleuser/u1",
        type: JSON_TYPE,
        result: user,
      },
    ],
    [
      "getSingleUserByPhone keeps the number's +",
      {
        call: () => getSingleUserByPhone("+905321234567"),
        reply: { status: 200, body: aUserJson() },
        method: "GET",
        path: "/users/+905321234567",
        type: JSON_TYPE,
        result: user,
      },
    ],
    [
      "getSingleUser decodes without a status test",
      {
        call: () => getSingleUser("u1"),
        reply: { status: 404, body: aUserJson() },
        method: "POST",
        path: "/singleuser/u1",
        type: JSON_TYPE,
        result: user,
      },
    ],
    [
      "getAllUsers",
      {
        call: () => getAllUsers(),
        reply: { status: 200, body: [aUserJson(), aUserJson({ _id: "u2" })] },
        method: "GET",
        path: "/all",
        type: undefined,
        result: [user, UserModel.fromJson(aUserJson({ _id: "u2" }))],
      },
    ],
    [
      "signinUserWithNicknameOrPhone sends form fields and gives the user on 200",
      {
        call: () => signinUserWithNicknameOrPhone("+905321234567", "Şifre 1&2"),
        reply: { status: 200, body: aUserJson() },
        method: "POST",
        path: "/loginNickOrPhone",
        type: FORM_TYPE,
        body: "identifier=%2B905321234567&password=%C5%9Eifre+1%262",
        result: user,
      },
    ],
    [
      "signinUserWithNicknameOrPhone gives false on 401",
      {
        call: () => signinUserWithNicknameOrPhone("ayse", "yanlış"),
        reply: { status: 401, text: "Unauthorized" },
        method: "POST",
        path: "/loginNickOrPhone",
        type: FORM_TYPE,
        body: "identifier=ayse&password=yanl%C4%B1%C5%9F",
        result: false,
      },
    ],
    [
      "refreshFcmToken sends the token as a form field",
      {
        call: () => refreshFcmToken("u1", "tok:en/1"),
        reply: { status: 200, body: aUserJson() },
        method: "POST",
        path: "/users/u1/fcmToken",
        type: FORM_TYPE,
        body: "fcmToken=tok%3Aen%2F1",
        result: user,
      },
    ],
    [
      "refreshFcmToken gives false when refused",
      {
        call: () => refreshFcmToken("u1", "t"),
        reply: { status: 500, text: "oops" },
        method: "POST",
        path: "/users/u1/fcmToken",
        type: FORM_TYPE,
        body: "fcmToken=t",
        result: false,
      },
    ],
    [
      "signUpUser sends its keys in order, the lists empty, empty fields as null",
      {
        call: () =>
          signUpUser(
            new UserModel({
              ...user,
              // Typed in by the user: a user loaded from the server keeps no password.
              password: "gizli-parola",
              location: new Location({ longitude: 29.5, latitude: 41.25 }),
              email: undefined,
            }),
          ),
        reply: { status: 200, body: aUserJson({ _id: "u9" }) },
        method: "POST",
        path: "/signup",
        type: JSON_TYPE,
        body:
          '{"location":{"longitude":29.5,"latitude":41.25},"name":"Ayşe Yılmaz","phone":"+905321234567",' +
          '"nickname":"ayse","password":"gizli-parola","email":null,"birthday":"1990-04-12 00:00:00.000",' +
          '"gender":"female","photos":[],"dogs":[],"blockedUsers":[],"comments":[],"followers":[],' +
          '"following":[],"likedPosts":[],"posts":[],"chatRooms":[],"fcmToken":"token-abc","currentDog":"d1"}',
        result: "u9",
      },
    ],
    [
      "signUpUser without a location sends null; a user without id gives false, whatever the status",
      {
        call: () => signUpUser(new UserModel({ name: "Ali" })),
        reply: { status: 201, body: userWithout("_id") },
        method: "POST",
        path: "/signup",
        type: JSON_TYPE,
        body:
          '{"location":null,"name":"Ali","phone":null,"nickname":null,"password":null,"email":null,' +
          '"birthday":null,"gender":null,"photos":[],"dogs":[],"blockedUsers":[],"comments":[],' +
          '"followers":[],"following":[],"likedPosts":[],"posts":[],"chatRooms":[],"fcmToken":null,' +
          '"currentDog":null}',
        result: false,
      },
    ],
    [
      "deleteUser counts 204 as deleted",
      {
        call: () => deleteUser("u1"),
        reply: { status: 204 },
        method: "DELETE",
        path: "/vanish/u1",
        type: JSON_TYPE,
        result: true,
      },
    ],
    [
      "deleteUser does not count 200 as deleted",
      {
        call: () => deleteUser("u1"),
        reply: ok200,
        method: "DELETE",
        path: "/vanish/u1",
        type: JSON_TYPE,
        result: false,
      },
    ],
    [
      "checkPhone: 200 means the number has no account yet",
      {
        call: () => checkPhone("+905321234567"),
        reply: ok200,
        method: "POST",
        path: "/checkPhone",
        type: JSON_TYPE,
        body: '{"phone":"+905321234567"}',
        result: true,
      },
    ],
    [
      "checkPhone: a registered number is refused",
      {
        call: () => checkPhone("+905321234567"),
        reply: { status: 409 },
        method: "POST",
        path: "/checkPhone",
        type: JSON_TYPE,
        body: '{"phone":"+905321234567"}',
        result: false,
      },
    ],
  ];
  test.each(cases)("%s", (_name, c) => run(c));
});

describe("dogs", () => {
  const dog = Dog.fromJson(aDogJson());
  const cases: [string, RequestCase][] = [
    [
      "getSingleDog",
      {
        call: () => getSingleDog("d1"),
        reply: { status: 200, body: aDogJson() },
        method: "POST",
        path: "/singledog/d1",
        type: JSON_TYPE,
        result: dog,
      },
    ],
    [
      "getUserDogs sends neither header nor body and gives the dog ids",
      {
        call: () => getUserDogs("u1"),
        reply: { status: 200, body: aUserJson() },
        method: "POST",
        path: "/singleuser/u1",
        type: undefined,
        result: ["d1", "d2"],
      },
    ],
    [
      "ownerDogs",
      {
        call: () => ownerDogs("u1"),
        reply: { status: 200, body: [aDogJson(), aDogJson({ _id: "d2" })] },
        method: "GET",
        path: "/ownerdogs/u1",
        type: undefined,
        result: [dog, Dog.fromJson(aDogJson({ _id: "d2" }))],
      },
    ],
    [
      "addDog sends the ten fields in order and gives the new id",
      {
        call: () => addDog(new Dog({ ...dog, sId: undefined, birthday: undefined })),
        reply: { status: 200, body: aDogJson({ _id: "d5" }) },
        method: "POST",
        path: "/publishdog",
        type: JSON_TYPE,
        body:
          '{"name":"Karabaş","breed":"Kangal","birthday":null,"gender":"male","owner":"u1","weight":42,' +
          '"height":78,"photos":["http://host/d1/a.jpg"],"tags":["Koşmak","Yürüyüş","Koşmak"],"fertile":false}',
        result: "d5",
      },
    ],
    [
      "addDog gives false for a 200 without id",
      {
        call: () => addDog(new Dog({ name: "Boncuk" })),
        reply: { status: 200, body: without(aDogJson(), "_id") },
        method: "POST",
        path: "/publishdog",
        type: JSON_TYPE,
        body:
          '{"name":"Boncuk","breed":null,"birthday":null,"gender":null,"owner":null,"weight":null,' +
          '"height":null,"photos":null,"tags":null,"fertile":null}',
        result: false,
      },
    ],
    [
      "addDog gives false when refused",
      {
        call: () => addDog(new Dog({ name: "Boncuk" })),
        reply: { status: 400, text: "Bad Request" },
        method: "POST",
        path: "/publishdog",
        type: JSON_TYPE,
        body:
          '{"name":"Boncuk","breed":null,"birthday":null,"gender":null,"owner":null,"weight":null,' +
          '"height":null,"photos":null,"tags":null,"fertile":null}',
        result: false,
      },
    ],
  ];
  test.each(cases)("%s", (_name, c) => run(c));

  test.each([
    ["age", () => changeDogAge("d1", 2.5)],
    ["weight", () => changeDogWeight("d1", Number.NaN)],
    ["height", () => changeDogHeight("d1", 80.1)],
  ])("a dog's %s that is not a whole number is refused before sending", async (_field, call) => {
    await expect(call()).rejects.toThrow(/whole number/);
    expect(recorder.requests).toHaveLength(0);
  });
});

describe("chat, forum, ads and adoption", () => {
  const message = (overrides: Partial<Message> = {}) =>
    new Message({ ...Message.fromJson(aMessageJson()), ...overrides });
  const posts = [aPostJson({ _id: "A" }), aPostJson({ _id: "B" }), aPostJson({ _id: "C" })];
  const postIds = (result: unknown) => (result as PostModel[]).map((post) => post.sId);
  const request = new AdoptRequest({
    name: "Ayşe",
    phone: "+905321234567",
    email: "ayse@example.com",
    city: "İstanbul",
    province: "Kadıköy",
    description: undefined,
    dogId: "a1",
  });
  const requestBody =
    '{"name":"Ayşe","phone":"+905321234567","email":"ayse@example.com","city":"İstanbul",' +
    '"province":"Kadıköy","description":null,"dogId":"a1"}';
  const cases: [string, RequestCase][] = [
    [
      "getUserChatRooms",
      {
        call: () => getUserChatRooms("u1"),
        reply: { status: 200, body: [aChatRoomJson()] },
        method: "GET",
        path: "/chatrooms/u1",
        type: undefined,
        result: [ChatRoom.fromJson(aChatRoomJson())],
      },
    ],
    [
      "getChatRoomMessages",
      {
        call: () => getChatRoomMessages("r1"),
        reply: { status: 200, body: [aMessageJson()] },
        method: "GET",
        path: "/messages/r1",
        type: undefined,
        result: [message()],
      },
    ],
    [
      "sendMessage sends the seven fields as a form, read as text, and looks at no status",
      {
        call: () => sendMessage(message({ message: "Parka gidelim mi? 10:00 & 11:00" })),
        reply: { status: 500, text: "down" },
        method: "POST",
        path: "/sendmessage",
        type: FORM_TYPE,
        body:
          "dateTime=2024-05-01+16%3A20%3A00.500&chatRoomId=r1&senderName=Ay%C5%9Fe+Y%C4%B1lmaz&senderId=u1" +
          "&message=Parka+gidelim+mi%3F+10%3A00+%26+11%3A00&read=false&fcmToken=token-def",
        result: undefined,
      },
    ],
    [
      "updateRead",
      {
        call: () => updateRead("m1"),
        reply: ok200,
        method: "POST",
        path: "/updateread/",
        type: JSON_TYPE,
        body: '{"messagId":"m1"}',
        result: true,
      },
    ],
    [
      "sendNotification",
      {
        call: () => sendNotification("Ayşe", "Merhaba!", "token-def"),
        reply: ok200,
        method: "POST",
        path: "/sendNotification/",
        type: JSON_TYPE,
        body: '{"senderName":"Ayşe","message":"Merhaba!","fcmToken":"token-def"}',
        result: true,
      },
    ],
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
    [
      "getAds sends the JSON header",
      {
        call: () => getAds(),
        reply: { status: 200, body: [anAdJson()] },
        method: "GET",
        path: "/getads",
        type: JSON_TYPE,
        result: [AdModel.fromJson(anAdJson())],
      },
    ],
    [
      "getAllAdopt",
      {
        call: () => getAllAdopt(),
        reply: { status: 200, body: [anAdoptJson()] },
        method: "GET",
        path: "/allAdopt",
        type: undefined,
        result: [Adopt.fromJson(anAdoptJson())],
      },
    ],
    [
      "sendRequest sends the seven fields, empty ones as null, and gives the answer's id",
      {
        call: () => sendRequest(request),
        reply: { status: 200, body: aDogJson({ _id: "a1" }) },
        method: "POST",
        path: "/sendrequest",
        type: JSON_TYPE,
        body: requestBody,
        result: "a1",
      },
    ],
    [
      "sendRequest counts a 200 as sent when the answer is no dog",
      {
        call: () => sendRequest(request),
        reply: { status: 200, text: "OK" },
        method: "POST",
        path: "/sendrequest",
        type: JSON_TYPE,
        body: requestBody,
        result: true,
      },
    ],
    [
      "sendRequest gives false when refused",
      {
        call: () => sendRequest(request),
        reply: { status: 400, body: { error: "x" } },
        method: "POST",
        path: "/sendrequest",
        type: JSON_TYPE,
        body: requestBody,
        result: false,
      },
    ],
  ];
  test.each(cases)("%s", (_name, c) => run(c));
});

// The calls whose result is only whether the status was 200.
const okCalls: [string, () => Promise<boolean>, string, string, string][] = [
  ["checkNickname", () => checkNickname("kara_baş"), "POST", "/checkNickname", '{"nickname":"kara_baş"}'],
  ["changeName", () => changeName("u1", "Ali Veli"), "PUT", "/changename/u1", '{"name":"Ali Veli"}'],
  ["changeNick", () => changeNick("u1", "ali"), "PUT", "/changenick/u1", '{"nick":"ali"}'],
  [
    "changePhone",
    () => changePhone("u1", "+905321234567"),
    "PUT",
    "/changephone/u1",
    '{"phone":"+905321234567"}',
  ],
  [
    "changeBirthday",
    () => changeBirthday("u1", "1990-04-12 00:00:00.000"),
    "PUT",
    "/changebirthday/u1",
    '{"birthday":"1990-04-12 00:00:00.000"}',
  ],
  ["changeGenderDb", () => changeGenderDb("u1", "other"), "PUT", "/changegender/u1", '{"gender":"other"}'],
  [
    "changePassword",
    () => changePassword("u1", "eski", "yeni"),
    "PUT",
    "/changepassword",
    '{"id":"u1","password":"eski","newPassword":"yeni"}',
  ],
  [
    "changePasswordAlt",
    () => changePasswordAlt("u1", "yeni"),
    "PUT",
    "/users/u1/password",
    '{"password":"yeni"}',
  ],
  [
    "updateCurrentDog",
    () => updateCurrentDog("d2", "u1"),
    "PUT",
    "/updatecurrentdog/u1",
    '{"currentDog":"d2"}',
  ],
  ["updateUserDogs", () => updateUserDogs("d2", "u1"), "PUT", "/updateuserdogs/u1", '{"dog":"d2"}'],
  [
    "updateUserLocation",
    () => updateUserLocation({ latitude: 41.0082, longitude: 28.9784 }, "u1"),
    "PUT",
    "/updatelocation/u1",
    '{"longitude":28.9784,"latitude":41.0082}',
  ],
  [
    "updateUserPhotosDb",
    () => updateUserPhotosDb(["http://h/b.jpg", "http://h/a.jpg"], "u1"),
    "PUT",
    "/updateuserphotos/u1",
    '{"photos":["http://h/b.jpg","http://h/a.jpg"]}',
  ],
  ["addChatroom", () => addChatroom("u1", "r1"), "POST", "/addChatRoom/u1", '{"chatRoom":"r1"}'],
  ["followUser", () => followUser("u1", "u2"), "POST", "/follow/u2", '{"id":"u1"}'],
  ["blockUser", () => blockUser("u1", "u2"), "POST", "/users/u1/block", '{"otherUserId":"u2"}'],
  ["changeDogName", () => changeDogName("d1", "Boncuk"), "PUT", "/changedogname/d1", '{"name":"Boncuk"}'],
  [
    "changeDogBreed",
    () => changeDogBreed("d1", "Afgan Tazısı"),
    "PUT",
    "/changedogbreed/d1",
    '{"breed":"Afgan Tazısı"}',
  ],
  ["changeDogAge", () => changeDogAge("d1", 3), "PUT", "/changedogage/d1", '{"age":3}'],
  [
    "changeDogGender",
    () => changeDogGender("d1", "female"),
    "PUT",
    "/changedoggender/d1",
    '{"gender":"female"}',
  ],
  ["changeDogWeight", () => changeDogWeight("d1", 12), "PUT", "/changedogweight/d1", '{"weight":12}'],
  ["changeDogHeight", () => changeDogHeight("d1", 45), "PUT", "/changedogheight/d1", '{"height":45}'],
  [
    "changeDogTags",
    () => changeDogTags("d1", ["Koşmak", "Yüzmek"]),
    "PUT",
    "/changedogtags/d1",
    '{"tags":["Koşmak","Yüzmek"]}',
  ],
  [
    "updateDogPhotosDb",
    () => updateDogPhotosDb(["http://h/1.jpg"], "d1"),
    "PUT",
    "/updatedogphotos/d1",
    '{"photos":["http://h/1.jpg"]}',
  ],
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

describe.each([
  [200, true],
  [201, false],
  [404, false],
  [500, false],
])("calls answered with status %i give %s", (status, expected) => {
  test.each(okCalls)("%s", (_name, call, method, path, body) =>
    run({ call, reply: { status, text: "" }, method, path, type: JSON_TYPE, body, result: expected }),
  );
});
