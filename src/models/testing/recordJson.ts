// Builders of complete server JSON for each record, every key filled; pass overrides to change
// or blank out keys (`aDogJson({ weight: 0 })`, `without(aDogJson(), "photos")`).
import type { JsonInput } from "#/models/json.ts";

type Overrides = { readonly [key: string]: unknown };

export function without(json: JsonInput, ...keys: string[]): JsonInput {
  const copy = { ...json };
  for (const key of keys) delete copy[key];
  return copy;
}

export function aLocationJson(overrides: Overrides = {}): JsonInput {
  return { longitude: 29.5, latitude: 41.25, ...overrides };
}

export function aUserJson(overrides: Overrides = {}): JsonInput {
  return {
    _id: "u1",
    chatRooms: ["r1", "r2"],
    blockedUsers: ["u9"],
    location: aLocationJson(),
    name: "Ayşe Yılmaz",
    phone: "+905321234567",
    nickname: "ayse",
    password: "gizli-parola",
    email: "ayse@example.com",
    birthday: "1990-04-12 00:00:00.000",
    gender: "female",
    photos: ["http://host/u1/a.jpg", "http://host/u1/b.jpg"],
    dogs: ["d1", "d2"],
    currentDog: "d1",
    likedPosts: ["p1"],
    posts: ["p2", "p3"],
    comments: ["c1"],
    followers: ["u2", "u3"],
    following: ["u4"],
    fcmToken: "token-abc",
    __v: 3,
    registerDate: "2023-01-05 10:00:00.000",
    acceptedTerms: true,
    ...overrides,
  };
}

export function aDogJson(overrides: Overrides = {}): JsonInput {
  return {
    _id: "d1",
    name: "Karabaş",
    breed: "Kangal",
    birthday: "2020-06-01 09:30:00.000",
    gender: "male",
    owner: "u1",
    weight: 42,
    height: 78,
    photos: ["http://host/d1/a.jpg"],
    tags: ["Koşmak", "Yürüyüş", "Koşmak"],
    matchedDogs: ["d7"],
    likedDogs: ["d7", "d8"],
    nopeDogs: ["d9"],
    whoLikedMe: ["d7"],
    fertile: false,
    __v: 2,
    ...overrides,
  };
}

export function aPostJson(overrides: Overrides = {}): JsonInput {
  return {
    _id: "p1",
    composerId: "u1",
    timestamp: "2024-05-01 14:03:09.120",
    topic: "Sağlık",
    postImg: "",
    likes: ["u2"],
    comments: ["c1", "c2"],
    composerName: "Ayşe Yılmaz",
    composerNick: "ayse",
    postMessage: "Aşı takvimi önerisi olan var mı?",
    __v: 0,
    ...overrides,
  };
}

export function aCommentJson(overrides: Overrides = {}): JsonInput {
  return {
    _id: "c1",
    postId: "p1",
    composerId: "u2",
    comment: "Veterinerine sor.",
    likes: ["u1"],
    timeStamp: "2024-05-01 15:00:00.000",
    __v: 0,
    ...overrides,
  };
}

export function aMessageJson(overrides: Overrides = {}): JsonInput {
  return {
    _id: "m1",
    dateTime: "2024-05-01 16:20:00.500",
    chatRoomId: "r1",
    senderId: "u1",
    senderName: "Ayşe Yılmaz",
    message: "Merhaba!",
    read: false,
    fcmToken: "token-def",
    __v: 0,
    ...overrides,
  };
}

export function aChatRoomJson(overrides: Overrides = {}): JsonInput {
  return {
    _id: "r1",
    users: ["u1", "u2"],
    dogs: ["d1", "d7"],
    messages: ["m1"],
    lastmessage: aMessageJson(),
    __v: 1,
    ...overrides,
  };
}

export function anAdoptJson(overrides: Overrides = {}): JsonInput {
  return {
    _id: "a1",
    name: "Pamuk",
    breed: "Golden Retriever",
    age: 3,
    gender: "female",
    weight: 28,
    height: 55,
    photos: ["http://host/a1/1.jpg", "http://host/a1/2.jpg"],
    __v: 0,
    location: "İstanbul",
    ...overrides,
  };
}

export function anAdJson(overrides: Overrides = {}): JsonInput {
  return {
    _id: "ad1",
    name: "Mama kampanyası",
    photoUrl: "http://host/ads/1.jpg",
    link: "https://example.com/kampanya",
    __v: 0,
    ...overrides,
  };
}
