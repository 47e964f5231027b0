// The stand-in's stored records. Texts the app may send as JSON null stay null and go back as
// null; passwords are kept only as salted hashes and never leave the server.

export interface LocationRecord {
  longitude: number;
  latitude: number;
}

export interface UserRecord {
  _id: string;
  chatRooms: string[];
  blockedUsers: string[];
  location: LocationRecord | null;
  name: string | null;
  phone: string;
  nickname: string;
  passwordHash: string;
  email: string | null;
  birthday: string | null;
  gender: string | null;
  photos: string[];
  dogs: string[];
  currentDog: string;
  likedPosts: string[];
  posts: string[];
  comments: string[];
  followers: string[];
  following: string[];
  fcmToken: string | null;
  __v: number;
  registerDate: string;
  acceptedTerms: boolean;
  swipeCount: number;
}

export interface DogRecord {
  _id: string;
  name: string | null;
  breed: string | null;
  birthday: string | null;
  gender: string | null;
  owner: string;
  weight: number | null;
  height: number | null;
  photos: string[];
  tags: string[];
  matchedDogs: string[];
  likedDogs: string[];
  nopeDogs: string[];
  whoLikedMe: string[];
  fertile: boolean | null;
  __v: number;
}

export interface PostRecord {
  _id: string;
  composerId: string;
  timestamp: string | null;
  topic: string | null;
  postImg: string;
  likes: string[];
  comments: string[];
  composerName: string | null;
  composerNick: string | null;
  postMessage: string | null;
  __v: number;
}

export interface CommentRecord {
  _id: string;
  postId: string;
  composerId: string;
  comment: string | null;
  likes: string[];
  timeStamp: string | null;
  __v: number;
}

export interface MessageRecord {
  _id: string;
  dateTime: string;
  chatRoomId: string;
  senderId: string;
  senderName: string | null;
  message: string;
  read: boolean;
  fcmToken: string | null;
  __v: number;
}

export interface ChatRoomRecord {
  _id: string;
  users: string[];
  dogs: string[];
  messages: string[];
  lastmessage: MessageRecord | null;
  __v: number;
}

export interface AdoptRecord {
  _id: string;
  name: string;
  breed: string;
  age: number;
  gender: string;
  weight: number;
  height: number;
  photos: string[];
  __v: number;
  location: string;
}

export interface AdoptRequestRecord {
  _id: string;
  name: string | null;
  phone: string | null;
  email: string | null;
  city: string | null;
  province: string | null;
  description: string | null;
  dogId: string;
  createdAt: string;
  __v: number;
}

export interface AdRecord {
  _id: string;
  name: string;
  photoUrl: string;
  link: string;
  __v: number;
}

export interface SmsRecord {
  dest: string;
  msg: string;
  time: string;
}

export interface PushRecord {
  senderName: string;
  message: string;
  fcmToken: string;
  time: string;
}

export interface RequestRecord {
  method: string;
  path: string;
  query: string;
  status: number;
  time: string;
}
