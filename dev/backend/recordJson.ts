// The JSON forms of the stored records, keys in the order the app declares them, every list key
// present. The user form leaves out the password hash and adds the server's "swipeCount".
import type {
  AdoptRecord,
  AdoptRequestRecord,
  AdRecord,
  ChatRoomRecord,
  CommentRecord,
  DogRecord,
  MessageRecord,
  PostRecord,
  UserRecord,
} from "./records.ts";

export function userJson(u: UserRecord): Record<string, unknown> {
  return {
    _id: u._id,
    chatRooms: [...u.chatRooms],
    blockedUsers: [...u.blockedUsers],
    location: u.location ? { longitude: u.location.longitude, latitude: u.location.latitude } : null,
    name: u.name,
    phone: u.phone,
    nickname: u.nickname,
    email: u.email,
    birthday: u.birthday,
    gender: u.gender,
    photos: [...u.photos],
    dogs: [...u.dogs],
    currentDog: u.currentDog,
    likedPosts: [...u.likedPosts],
    posts: [...u.posts],
    comments: [...u.comments],
    followers: [...u.followers],
    following: [...u.following],
    fcmToken: u.fcmToken,
    __v: u.__v,
    registerDate: u.registerDate,
    acceptedTerms: u.acceptedTerms,
    swipeCount: u.swipeCount,
  };
}

export function dogJson(d: DogRecord): Record<string, unknown> {
  return {
    _id: d._id,
    name: d.name,
    breed: d.breed,
    birthday: d.birthday,
    gender: d.gender,
    owner: d.owner,
    weight: d.weight,
    height: d.height,
    photos: [...d.photos],
    tags: [...d.tags],
    matchedDogs: [...d.matchedDogs],
    likedDogs: [...d.likedDogs],
    nopeDogs: [...d.nopeDogs],
    whoLikedMe: [...d.whoLikedMe],
    fertile: d.fertile,
    __v: d.__v,
  };
}

export function postJson(p: PostRecord): Record<string, unknown> {
  return {
    _id: p._id,
    composerId: p.composerId,
    timestamp: p.timestamp,
    topic: p.topic,
    postImg: p.postImg,
    likes: [...p.likes],
    comments: [...p.comments],
    composerName: p.composerName,
    composerNick: p.composerNick,
    postMessage: p.postMessage,
    __v: p.__v,
  };
}

export function commentJson(c: CommentRecord): Record<string, unknown> {
  return {
    _id: c._id,
    postId: c.postId,
    composerId: c.composerId,
    comment: c.comment,
    likes: [...c.likes],
    timeStamp: c.timeStamp,
    __v: c.__v,
  };
}

export function messageJson(m: MessageRecord): Record<string, unknown> {
  return {
    _id: m._id,
    dateTime: m.dateTime,
    chatRoomId: m.chatRoomId,
    senderId: m.senderId,
    senderName: m.senderName,
    message: m.message,
    read: m.read,
    fcmToken: m.fcmToken,
    __v: m.__v,
  };
}

export function chatRoomJson(r: ChatRoomRecord): Record<string, unknown> {
  return {
    _id: r._id,
    users: [...r.users],
    dogs: [...r.dogs],
    messages: [...r.messages],
    lastmessage: r.lastmessage ? messageJson(r.lastmessage) : null,
    __v: r.__v,
  };
}

export function adoptJson(a: AdoptRecord): Record<string, unknown> {
  return {
    _id: a._id,
    name: a.name,
    breed: a.breed,
    age: a.age,
    gender: a.gender,
    weight: a.weight,
    height: a.height,
    photos: [...a.photos],
    __v: a.__v,
    location: a.location,
  };
}

/**
 * The reply to an adoption application. The app reads it as a dog record for its id, so the
 * dog's list keys come along, empty.
 */
export function adoptRequestJson(r: AdoptRequestRecord): Record<string, unknown> {
  return {
    _id: r._id,
    name: r.name,
    phone: r.phone,
    email: r.email,
    city: r.city,
    province: r.province,
    description: r.description,
    dogId: r.dogId,
    createdAt: r.createdAt,
    photos: [],
    tags: [],
    matchedDogs: [],
    likedDogs: [],
    nopeDogs: [],
    whoLikedMe: [],
    __v: r.__v,
  };
}

export function adJson(a: AdRecord): Record<string, unknown> {
  return { _id: a._id, name: a.name, photoUrl: a.photoUrl, link: a.link, __v: a.__v };
}
