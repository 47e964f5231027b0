// What each user REST function puts on the wire and what it makes of the reply, request by
// request, against a recording server over real HTTP.
import { describe, test } from "vitest";
import { Location } from "#/models/location.ts";
import { aUserJson, without } from "#/models/testing/recordJson.ts";
import { UserModel } from "#/models/user_model.ts";
import {
  FORM_TYPE,
  JSON_TYPE,
  type OkCall,
  type RequestCase,
  runRequestCase,
  testOkCalls,
} from "#/network/testing/requestCases.ts";
import { withRecorder } from "#/platform/testing/recorder.ts";
import { addChatroom } from "./addChatroom.ts";
import { changeBirthday } from "./changeBirthday.ts";
import { changeGenderDb } from "./changeGenderDb.ts";
import { changeName } from "./changeName.ts";
import { changeNick } from "./changeNick.ts";
import { changePassword, changePasswordAlt } from "./changePassword.ts";
import { changePhone } from "./changePhone.ts";
import { checkNickname } from "./checkNickname.ts";
import { checkPhone } from "./checkPhone.ts";
import { blockUser, followUser } from "./followUser.ts";
import { getAllUsers } from "./getAllUsers.ts";
import { getSingleUser, getSingleUserByPhone } from "./getUser.ts";
import { refreshFcmToken, signinUserWithNicknameOrPhone } from "./signinUser.ts";
import { deleteUser, signUpUser } from "./signup.ts";
import { updateCurrentDog, updateUserDogs } from "./updateUserDogs.ts";
import { updateUserLocation } from "./updateUserLocation.ts";
import { updateUserPhotosDb } from "./updateUserPhotos.ts";

const recorder = withRecorder();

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
  test.each(cases)("%s", (_name, c) => runRequestCase(recorder, c));
});

// The user calls whose result is only whether the status was 200.
const okCalls: OkCall[] = [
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
];

testOkCalls(recorder, okCalls);
