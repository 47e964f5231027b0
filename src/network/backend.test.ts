// The REST client against the local stand-in backend, over real HTTP: each group of calls is run
// as a screen would chain them, and the server's state is read back through the client itself.
import { describe, expect, test } from "vitest";
import { Message } from "#/models/chatMessage.ts";
import { CommentModel } from "#/models/commentModel.ts";
import { formatDateTime } from "#/models/dateTime.ts";
import { Dog } from "#/models/dog_profile.ts";
import { Location } from "#/models/location.ts";
import { PostModel } from "#/models/postModel.ts";
import { AdoptRequest } from "#/models/request.ts";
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
import { createChatRoom } from "#/network/chat/createchatroom.ts";
import { sendMessage } from "#/network/chat/sendmessage.ts";
import { getUserChatRooms } from "#/network/chat/singlechatroom.ts";
import { updateRead } from "#/network/chat/updateread.ts";
import { getAllDogs } from "#/network/dog/getAllDogs.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { getUserDogs } from "#/network/dog/getUserDogs.ts";
import { decrementSwipeCount } from "#/network/dog/matchengine.ts";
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
import { getSingleUser, getSingleUserByPhone, updateUserAcceptedTerms } from "#/network/user/getUser.ts";
import { refreshFcmToken, signinUserWithNicknameOrPhone } from "#/network/user/signinUser.ts";
import { deleteUser, signUpUser } from "#/network/user/signup.ts";
import { updateCurrentDog, updateUserDogs } from "#/network/user/updateUserDogs.ts";
import { updateUserLocation } from "#/network/user/updateUserLocation.ts";
import { updateUserPhotosDb } from "#/network/user/updateUserPhotos.ts";
import { captureLog } from "#/platform/log.ts";
import { withStandIn } from "#/platform/testing/standIn.ts";
import { getAds } from "./getads.ts";
import { sendNotification } from "./sendNotification.ts";
import { sendSmsVerification } from "./smsVerification.ts";
import {
  deleteDogImage,
  deleteUserImage,
  getDogPhotos,
  getUserPhotos,
  uploadDogImage,
  uploadPostImage,
  uploadUserImage,
} from "./uploadimage.ts";

// The app reaches the stand-in by the scheme-and-port form of the setting, as a local server is named.
const { backend } = withStandIn({ poll: { attempts: 3, pauseMs: 5 } });

/** The stand-in's own control endpoints, which the app never calls. */
async function dev(method: string, path: string): Promise<unknown> {
  return (await fetch(backend.url + path, { method })).json();
}

async function requestLog(): Promise<string[]> {
  const entries = (await dev("GET", "/__dev/requests")) as { method: string; path: string }[];
  return entries.map((entry) => `${entry.method} ${entry.path}`);
}

const ayse = { nickname: "ayse", phone: "+905321112233", password: "Lunoka123" };

async function signIn(identifier: string, password: string): Promise<UserModel> {
  const user = await signinUserWithNicknameOrPhone(identifier, password);
  if (user === false) throw new Error(`sign-in of ${identifier} refused`);
  return user;
}

const id = (record: { sId?: string }) => record.sId ?? "";

function aPicture(path: string) {
  // A few bytes of JPEG header, so the server takes it for a picture.
  const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);
  return { path, arrayBuffer: async () => bytes.slice().buffer };
}

describe("accounts", () => {
  test("sign-in by nickname or phone, refused with a wrong password", async () => {
    const byNick = await signIn(ayse.nickname, ayse.password);
    const byPhone = await signIn(ayse.phone, ayse.password);
    expect(byPhone.sId).toBe(byNick.sId);
    expect(await signinUserWithNicknameOrPhone(ayse.nickname, "yanlış")).toBe(false);

    expect((await getSingleUser(id(byNick))).nickname).toBe("ayse");
    expect((await getSingleUserByPhone(ayse.phone)).sId).toBe(byNick.sId);
    expect((await getAllUsers()).map((user) => user.nickname)).toEqual(
      expect.arrayContaining(["ayse", "mehmet", "zeynep", "can", "elif"]),
    );
    expect(await requestLog()).toContain(`GET /users/${ayse.phone}`);
  });

  test("sign-up, the phone and nickname checks, deletion", async () => {
    const phone = "+905551234567";
    expect(await checkPhone(phone)).toBe(true);
    expect(await checkNickname("yeni_kullanici")).toBe(true);
    expect(await checkPhone(ayse.phone)).toBe(false);
    expect(await checkNickname(ayse.nickname)).toBe(false);

    const newId = await signUpUser(
      new UserModel({
        location: new Location({ longitude: 29, latitude: 41 }),
        name: "Yeni Kullanıcı",
        phone,
        nickname: "yeni_kullanici",
        password: "Parola123",
        email: "yeni@example.com",
        birthday: "1999-01-02 00:00:00.000",
        gender: "other",
        photos: ["ignored"],
        fcmToken: "token-yeni",
        currentDog: "",
      }),
    );
    expect(newId).toEqual(expect.any(String));
    const created = await getSingleUser(newId as string);
    expect([created.name, created.phone, created.gender, created.photos]).toEqual([
      "Yeni Kullanıcı",
      phone,
      "other",
      [],
    ]);
    expect(await checkPhone(phone)).toBe(false);
    expect((await signIn("yeni_kullanici", "Parola123")).sId).toBe(newId);

    expect(await deleteUser(newId as string)).toBe(true);
    await expect(getSingleUser(newId as string)).rejects.toThrow();
    expect(await checkPhone(phone)).toBe(true);
  });

  test("a taken nickname fails the sign-up", async () => {
    await expect(
      signUpUser(new UserModel({ nickname: "ayse", phone: "+905550000000", password: "x" })),
    ).rejects.toThrow();
  });

  test("profile field changes are kept", async () => {
    const userId = id(await signIn(ayse.nickname, ayse.password));
    expect(
      await Promise.all([
        changeName(userId, "Ayşe Kaya"),
        changeNick(userId, "ayse_k"),
        changePhone(userId, "+905329998877"),
        changeBirthday(userId, "1994-05-13 00:00:00.000"),
        changeGenderDb(userId, "other"),
        updateUserLocation({ longitude: 28.9, latitude: 41.1 }, userId),
      ]),
    ).toEqual([true, true, true, true, true, true]);
    const changed = await getSingleUser(userId);
    expect([changed.name, changed.nickname, changed.phone, changed.birthday, changed.gender]).toEqual([
      "Ayşe Kaya",
      "ayse_k",
      "+905329998877",
      "1994-05-13 00:00:00.000",
      "other",
    ]);
    expect(changed.location).toEqual(new Location({ longitude: 28.9, latitude: 41.1 }));
    expect(await changeNick(userId, "mehmet")).toBe(false);
  });

  test("password changes, with and without the old one", async () => {
    const userId = id(await signIn(ayse.nickname, ayse.password));
    expect(await changePassword(userId, "yanlış", "Yeni1")).toBe(false);
    expect(await changePassword(userId, ayse.password, "Yeni1")).toBe(true);
    expect((await signIn(ayse.nickname, "Yeni1")).sId).toBe(userId);
    expect(await changePasswordAlt(userId, "Yeni2")).toBe(true);
    expect(await signinUserWithNicknameOrPhone(ayse.nickname, "Yeni1")).toBe(false);
    expect((await signIn(ayse.nickname, "Yeni2")).sId).toBe(userId);
  });

  test("push token, terms, follows and blocks", async () => {
    const me = id(await signIn(ayse.nickname, ayse.password));
    const can = await signIn("can", "Mama7890");
    expect(can.acceptedTerms).toBe(false);

    const refreshed = await refreshFcmToken(me, "token-2");
    expect(refreshed !== false && refreshed.fcmToken).toBe("token-2");

    const logged = captureLog();
    try {
      await updateUserAcceptedTerms(id(can));
    } finally {
      logged.stop();
    }
    expect(logged.lines).toEqual(["Accepted terms updated successfully"]);
    expect((await getSingleUser(id(can))).acceptedTerms).toBe(true);

    expect(await followUser(me, id(can))).toBe(true);
    expect((await getSingleUser(me)).following).toContain(id(can));
    expect(await followUser(me, id(can))).toBe(true);
    expect((await getSingleUser(me)).following).not.toContain(id(can));

    expect(await blockUser(me, id(can))).toBe(true);
    expect((await getSingleUser(me)).blockedUsers).toContain(id(can));
  });

  test("the swipe count request is logged as done, or as an unknown user", async () => {
    const me = id(await signIn(ayse.nickname, ayse.password));
    const logged = captureLog();
    try {
      await decrementSwipeCount(me);
      await decrementSwipeCount("no-such-user");
    } finally {
      logged.stop();
    }
    expect(logged.lines).toEqual(["Successfully decremented swipeCount for the user.", "User not found."]);
  });
});

describe("dogs", () => {
  test("an owner's dogs, a new dog and its field changes", async () => {
    const owner = await signIn(ayse.nickname, ayse.password);
    const dogIds = await getUserDogs(id(owner));
    expect(dogIds).toEqual(owner.dogs);
    expect((await ownerDogs(id(owner))).map(id).sort()).toEqual([...dogIds].sort());
    expect(id(await getSingleDog(dogIds[0]))).toBe(dogIds[0]);

    const dogId = await addDog(
      new Dog({
        name: "Rüzgar",
        breed: "Afgan Tazısı",
        birthday: "2021-03-04 10:00:00.000",
        gender: "female",
        owner: id(owner),
        weight: 25,
        height: 70,
        photos: [],
        tags: ["Koşmak"],
        fertile: true,
      }),
    );
    if (dogId === false) throw new Error("addDog refused");
    expect(await updateUserDogs(dogId, id(owner))).toBe(true);
    expect(await updateCurrentDog(dogId, id(owner))).toBe(true);
    const updated = await getSingleUser(id(owner));
    expect(updated.currentDog).toBe(dogId);
    expect(updated.dogs).toContain(dogId);

    const found = await getAllDogs(["Afgan Tazısı"], "true", ["female"], 30, 0, ["Koşmak"]);
    expect(found.map(id)).toEqual([dogId]);
    expect(await getAllDogs(["Afgan Tazısı"], "false", [], 30, 0, [])).toEqual([]);

    expect(
      await Promise.all([
        changeDogName(dogId, "Fırtına"),
        changeDogBreed(dogId, "Saluki"),
        changeDogGender(dogId, "male"),
        changeDogWeight(dogId, 27n),
        changeDogHeight(dogId, 72n),
        changeDogTags(dogId, ["Yüzmek", "Koşmak"]),
        changeDogAge(dogId, 5n),
      ]),
    ).toEqual([true, true, true, true, true, true, true]);
    const dog = await getSingleDog(dogId);
    expect([dog.name, dog.breed, dog.gender, dog.weight, dog.height, dog.tags]).toEqual([
      "Fırtına",
      "Saluki",
      "male",
      27,
      72,
      ["Yüzmek", "Koşmak"],
    ]);
    expect(dog.birthday?.slice(0, 4)).toBe(String(new Date().getFullYear() - 5));
  });

  test("a dog without an owner is refused", async () => {
    expect(await addDog(new Dog({ name: "Sahipsiz" }))).toBe(false);
  });
});

describe("photos", () => {
  const picked = "/data/user/0/app/cache/image_picker123.jpg";

  test("dog photos: upload, wait for the list, store it, delete one", async () => {
    const owner = await signIn(ayse.nickname, ayse.password);
    const dogId = owner.currentDog ?? "";
    const before = (await getSingleDog(dogId)).photos ?? [];

    expect(await uploadDogImage(aPicture(picked), dogId)).toBe(true);
    expect(await uploadDogImage(aPicture(picked), dogId)).toBe(true);
    const photos = await getDogPhotos(dogId, before.length + 2);
    expect(photos.slice(-2).every((url) => url.endsWith("image_picker123.jpg"))).toBe(true);
    expect((await fetch(photos[photos.length - 1])).status).toBe(200);

    expect(await updateDogPhotosDb(photos, dogId)).toBe(true);
    expect(await deleteDogImage(photos[photos.length - 1], dogId)).toBe(true);
    expect(await getDogPhotos(dogId, before.length + 1)).toEqual(photos.slice(0, -1));
    expect((await getSingleDog(dogId)).photos).toEqual(photos.slice(0, -1));
    expect(await deleteDogImage(photos[photos.length - 1], dogId)).toBe(false);
  });

  test("user photos: upload, wait for the list, store it, delete one", async () => {
    const userId = id(await signIn(ayse.nickname, ayse.password));
    const before = await getUserPhotos(userId, 2);
    expect(await uploadUserImage(aPicture(picked), userId)).toBe(true);
    const photos = await getUserPhotos(userId, 3);
    expect(photos.slice(0, 2)).toEqual(before);
    expect(await updateUserPhotosDb([...photos].reverse(), userId)).toBe(true);
    expect((await getSingleUser(userId)).photos).toEqual([...photos].reverse());
    expect(await deleteUserImage(photos[0], userId)).toBe(true);
    expect(await getUserPhotos(userId, 2)).toEqual(photos.slice(1));
  });

  test("a photo list that never reaches the count ends with an error", async () => {
    const userId = id(await signIn(ayse.nickname, ayse.password));
    await expect(getUserPhotos(userId, 5)).rejects.toThrow(/after 3 asks/);
    await expect(getUserPhotos("no-such-user", 1)).rejects.toThrow("Failed to fetch user photos.");
  });

  test("a post photo: upload and store its address", async () => {
    const me = await signIn(ayse.nickname, ayse.password);
    const postId = await newPost(new PostModel({ composerId: id(me), topic: "Oyun", postMessage: "" }));
    if (postId === false) throw new Error("newPost refused");
    expect(await uploadPostImage(aPicture(picked), postId)).toBe(true);
    expect(await updatePostImageDb("http://h/p.jpg", postId)).toBe(true);
    expect((await getSinglePost(postId)).postImg).toBe("http://h/p.jpg");
  });
});

describe("chat", () => {
  test("a new room for a match, a message, its push and its read mark", async () => {
    const me = await signIn(ayse.nickname, ayse.password);
    const other = await signIn("mehmet", "Patiler2024");
    const roomId = await createChatRoom(me.currentDog ?? "", other.currentDog ?? "", id(me), id(other));
    const rooms = await getUserChatRooms(id(me));
    const room = rooms.find((candidate) => candidate.sId === roomId);
    expect(room?.lastmessage?.message).toBe("Yeni eşleşme!");
    expect((await getSingleUser(id(other))).chatRooms).toContain(roomId);
    expect(await addChatroom(id(me), roomId)).toBe(true);

    await sendMessage(
      new Message({
        dateTime: formatDateTime(new Date()),
        chatRoomId: roomId,
        senderName: me.name,
        senderId: id(me),
        message: "Merhaba! Parka gelir misiniz?",
        read: false,
        fcmToken: other.fcmToken,
      }),
    );
    const [message] = await getChatRoomMessages(roomId);
    expect([message.message, message.read]).toEqual(["Merhaba! Parka gelir misiniz?", false]);
    expect(await updateRead(id(message))).toBe(true);
    expect((await getChatRoomMessages(roomId))[0].read).toBe(true);

    expect(await sendNotification(me.name ?? "", "Merhaba!", other.fcmToken ?? "")).toBe(true);
    const pushes = (await dev("GET", "/__dev/push")) as { fcmToken: string; message: string }[];
    expect(pushes.map((push) => [push.fcmToken, push.message])).toEqual([[other.fcmToken, "Merhaba!"]]);
  });
});

describe("forum", () => {
  test("the feeds are the server's posts newest first", async () => {
    const state = (await dev("GET", "/__dev/state")) as { posts: { _id: string; composerId: string }[] };
    expect((await getAllPosts()).map(id)).toEqual(state.posts.map((post) => post._id).reverse());

    const me = id(await signIn(ayse.nickname, ayse.password));
    const followed = new Set((await getSingleUser(me)).following);
    const expected = state.posts.filter((post) => followed.has(post.composerId)).map((post) => post._id);
    expect((await getFollowingPosts(me)).map(id)).toEqual(expected.reverse());
  });

  test("a post, a comment and their likes", async () => {
    const me = await signIn(ayse.nickname, ayse.password);
    const postId = await newPost(
      new PostModel({
        composerId: id(me),
        timestamp: formatDateTime(new Date()),
        topic: "Sağlık",
        composerName: me.name,
        composerNick: me.nickname,
        postMessage: "Aşı takvimi?",
      }),
    );
    if (postId === false) throw new Error("newPost refused");
    const post = await getSinglePost(postId);
    expect([post.postMessage, post.composerNick, post.postImg]).toEqual(["Aşı takvimi?", "ayse", ""]);
    expect((await getAllPosts())[0].sId).toBe(postId);

    expect(await likePost(postId, id(me))).toBe(true);
    expect((await getSinglePost(postId)).likes).toEqual([id(me)]);
    expect(await nopePost(postId, id(me))).toBe(true);
    expect((await getSinglePost(postId)).likes).toEqual([]);

    const commentId = await newComment(
      new CommentModel({ postId, composerId: id(me), comment: "Ben de merak ediyorum", likes: ["x"] }),
    );
    if (commentId === false) throw new Error("newComment refused");
    const likeAndRead = async (call: Promise<boolean>) => {
      expect(await call).toBe(true);
      return (await getPostComments(postId)).find((comment) => comment.sId === commentId)?.likes;
    };
    expect(await likeAndRead(Promise.resolve(true))).toEqual([]);
    expect(await likeAndRead(likeComment(commentId, id(me)))).toEqual([id(me)]);
    expect(await likeAndRead(nopeComment(commentId, id(me)))).toEqual([]);
  });
});

describe("ads, adoption and SMS", () => {
  test("ads and adoption listings decode, and an application is taken", async () => {
    expect((await getAds()).length).toBeGreaterThan(0);
    const listings = await getAllAdopt();
    expect(listings.length).toBeGreaterThan(0);
    const sent = await sendRequest(
      new AdoptRequest({
        name: "Ayşe",
        phone: ayse.phone,
        email: "ayse@example.com",
        city: "İstanbul",
        province: "Kadıköy",
        description: "Bahçeli bir evimiz var.",
        dogId: id(listings[0]),
      }),
    );
    expect(sent).toEqual(expect.any(String));
    const state = (await dev("GET", "/__dev/state")) as { adoptRequests: { _id: string; dogId: string }[] };
    expect(state.adoptRequests.map((request) => [request._id, request.dogId])).toContainEqual([
      sent,
      id(listings[0]),
    ]);
  });

  test("an SMS code goes out once; a second one at once is held back with 429", async () => {
    const code = await sendSmsVerification("905321112233");
    expect(code).toMatch(/^\d{6}$/);
    const sms = (await dev("GET", "/__dev/sms")) as { dest: string; msg: string }[];
    expect(sms).toEqual([
      expect.objectContaining({ dest: "905321112233", msg: `Lunoka için onay kodunuz: ${code}` }),
    ]);
    expect(await sendSmsVerification("905321112233")).toBe("429");
  });
});
