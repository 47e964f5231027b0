import { describe, expect, test } from "vitest";
import { parseDateTime } from "#/models/dateTime.ts";
import { Dog } from "#/models/dog_profile.ts";
import { Location } from "#/models/location.ts";
import { UserModel } from "#/models/user_model.ts";
import { vetPicture } from "#/platform/pictureRule.ts";
import { dog, placeholderDogPhotoUrl, serverHost, setDog, setServerHost, setUser, user } from "./global.ts";

// The placeholders are checked first: this file is the only one that loads the module here.
describe("before any load", () => {
  test("user is the placeholder: empty texts and lists, one empty dog id, location (0, 0)", () => {
    expect(user.sId).toBeUndefined();
    expect(user.dogs).toEqual([""]);
    expect(user.currentDog).toBe("");
    expect(user.location).toEqual(new Location({ longitude: 0, latitude: 0 }));
    for (const text of [
      user.name,
      user.phone,
      user.nickname,
      user.password,
      user.email,
      user.gender,
      user.fcmToken,
    ]) {
      expect(text).toBe("");
    }
    for (const list of [
      user.chatRooms,
      user.blockedUsers,
      user.photos,
      user.likedPosts,
      user.posts,
      user.comments,
      user.followers,
      user.following,
    ]) {
      expect(list).toEqual([]);
    }
    expect([user.version, user.registerDate, user.acceptedTerms]).toEqual([undefined, undefined, undefined]);
  });

  test("dog is Lucy", () => {
    expect(dog.name).toBe("Lucy");
    expect(dog.breed).toBe("Unknown");
    expect(dog.gender).toBe("female");
    expect(dog.weight).toBe(4);
    expect(dog.height).toBe(100);
    expect(dog.tags).toEqual(["Koşmak", "Yürüyüş"]);
    expect(dog.photos).toEqual([placeholderDogPhotoUrl]);
    expect(dog.whoLikedMe).toEqual([""]);
    expect(dog.version).toBe(0);
    expect(dog.fertile).toBeUndefined();
  });

  test.each([
    ["user", () => user.birthday],
    ["dog", () => dog.birthday],
  ])("the %s's birthday is a date-time text of about now", (_label, birthday) => {
    const text = birthday();
    const date = text === undefined ? null : parseDateTime(text);
    expect(date).not.toBeNull();
    expect(Math.abs(Date.now() - (date?.getTime() ?? 0))).toBeLessThan(60_000);
  });
});

describe("after a load", () => {
  test("importers see the replaced records at once", () => {
    const loadedUser = new UserModel({ sId: "u1", dogs: ["d1"] });
    const loadedDog = new Dog({ sId: "d1", name: "Karabaş" });
    setUser(loadedUser);
    setDog(loadedDog);
    expect(user).toBe(loadedUser);
    expect(dog).toBe(loadedDog);
  });
});

describe("the server address", () => {
  test("a new address also moves the host that server pictures may come from", () => {
    const saved = serverHost;
    try {
      setServerHost("127.0.0.1:8787");
      expect(vetPicture("http://127.0.0.1:8787/uploads/a.jpg").kind).toBe("network");
      setServerHost("https://api.example.org");
      expect(vetPicture("http://127.0.0.1:8787/uploads/a.jpg").kind).toBe("refused");
      expect(vetPicture("https://api.example.org/uploads/a.jpg").kind).toBe("network");
    } finally {
      setServerHost(saved);
    }
  });
});
