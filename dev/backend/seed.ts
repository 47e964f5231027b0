// Demo data: five owners around İstanbul and one in Ankara (about 350 km away), their dogs with
// drawn photos, a dog that has already liked the first owner's current dog (a right swipe on it
// makes a match), matches with chat rooms, forum posts with comments and likes, adoption
// listings, banner ads (one without a picture) and, made last, an owner who has no dog yet.
import { formatDateTime } from "#/models/dateTime.ts";
import { type DemoAccount, demoAccounts } from "./demoAccounts.ts";
import { addOnce } from "./lists.ts";
import type { PictureRecipe } from "./pictures.ts";
import type { DogRecord, MessageRecord, UserRecord } from "./records.ts";
import type { Store } from "./store.ts";

interface DemoDog {
  owner: string;
  name: string;
  breed: string;
  gender: "female" | "male";
  years: number;
  months: number;
  weight: number;
  height: number;
  fertile: boolean;
  tags: string[];
  colours: { background: string; coat: string }[];
  ears: "floppy" | "pointy";
}

// Cards are dealt in this order, so the dog that already liked the first owner's dog comes first.
const demoDogs: readonly DemoDog[] = [
  {
    owner: "mehmet",
    name: "Zeytin",
    breed: "Beagle",
    gender: "male",
    years: 3,
    months: 2,
    weight: 12,
    height: 38,
    fertile: false,
    tags: ["Koşuya çıkmak", "Top oyunları", "Parka gitmek"],
    colours: [
      { background: "#2a9d8f", coat: "#c68642" },
      { background: "#3d8b7a", coat: "#b5733a" },
      { background: "#52b69a", coat: "#d08c4c" },
    ],
    ears: "floppy",
  },
  {
    owner: "elif",
    name: "Tarçın",
    breed: "Jack Russell Teriyeri",
    gender: "male",
    years: 5,
    months: 0,
    weight: 7,
    height: 30,
    fertile: false,
    tags: ["Yakalayıp getirmek", "Koşuya çıkmak"],
    colours: [
      { background: "#e9c46a", coat: "#f5f0e6" },
      { background: "#f4a261", coat: "#efe6d8" },
    ],
    ears: "pointy",
  },
  {
    owner: "can",
    name: "Boncuk",
    breed: "Labrador Retriever",
    gender: "female",
    years: 1,
    months: 4,
    weight: 25,
    height: 55,
    fertile: false,
    tags: ["Suyu sever", "Top oyunları"],
    colours: [
      { background: "#264653", coat: "#e8c07d" },
      { background: "#1d3557", coat: "#ddb56e" },
    ],
    ears: "floppy",
  },
  {
    owner: "can",
    name: "Duman",
    breed: "Husky",
    gender: "male",
    years: 7,
    months: 6,
    weight: 23,
    // No height given: the card leaves out its height row.
    height: 0,
    fertile: true,
    tags: ["Koşuya çıkmak", "Yürüyüş yapmak"],
    colours: [
      { background: "#6c757d", coat: "#dee2e6" },
      { background: "#495057", coat: "#ced4da" },
    ],
    ears: "pointy",
  },
  {
    owner: "ayse",
    name: "Pamuk",
    breed: "Golden Retriever",
    gender: "female",
    years: 4,
    months: 1,
    weight: 28,
    height: 56,
    fertile: true,
    tags: ["Suyu sever", "Yürüyüş yapmak", "Yakalayıp getirmek"],
    colours: [
      { background: "#f4a261", coat: "#f1e3c8" },
      { background: "#e76f51", coat: "#f3dcb2" },
      { background: "#ffb703", coat: "#fae1b0" },
    ],
    ears: "floppy",
  },
  {
    owner: "ayse",
    name: "Karabaş",
    breed: "Kangal",
    gender: "male",
    years: 6,
    months: 3,
    weight: 48,
    height: 74,
    fertile: false,
    tags: ["Koşuya çıkmak", "Parka gitmek"],
    colours: [
      { background: "#457b9d", coat: "#c8a165" },
      { background: "#5a8fb0", coat: "#bf9658" },
    ],
    ears: "pointy",
  },
  {
    owner: "zeynep",
    name: "Fındık",
    breed: "Pomeranian",
    gender: "female",
    years: 2,
    months: 5,
    weight: 3,
    height: 22,
    fertile: true,
    tags: ["Saklambaç", "Top oyunları"],
    colours: [
      { background: "#8e7dbe", coat: "#e0a458" },
      { background: "#a393d1", coat: "#d9964a" },
    ],
    ears: "pointy",
  },
];

function ago(now: Date, parts: { days?: number; hours?: number; minutes?: number }): string {
  const ms = (((parts.days ?? 0) * 24 + (parts.hours ?? 0)) * 60 + (parts.minutes ?? 0)) * 60_000;
  return formatDateTime(new Date(now.getTime() - ms));
}

function birthday(now: Date, years: number, months: number): string {
  return formatDateTime(new Date(now.getFullYear() - years, now.getMonth() - months, 1));
}

function initials(name: string): string {
  return name
    .split(" ")
    .map((word) => word.charAt(0))
    .join("")
    .toLocaleUpperCase("tr");
}

function fileNameOf(text: string): string {
  return text
    .toLocaleLowerCase("tr")
    .replace(/ç/g, "c")
    .replace(/ğ/g, "g")
    .replace(/ı/g, "i")
    .replace(/ö/g, "o")
    .replace(/ş/g, "s")
    .replace(/ü/g, "u")
    .replace(/[^a-z0-9]+/g, "-");
}

export function seedDemoData(store: Store): void {
  const now = new Date();
  const users = new Map<string, UserRecord>();
  const dogs = new Map<string, DogRecord>();

  const createAccount = (account: DemoAccount): UserRecord => {
    const user = store.createUser({
      nickname: account.nickname,
      phone: account.phone,
      password: account.password,
      name: account.name,
      email: account.email,
      birthday: account.birthday,
      gender: account.gender,
      location: { ...account.location },
      fcmToken: `demo-fcm-token-${account.nickname}`,
      acceptedTerms: account.acceptedTerms,
      registerDate: ago(now, { days: 120 }),
    });
    const photoCount = account.nickname === "ayse" ? 2 : 1;
    for (let i = 1; i <= photoCount; i++) {
      const background = i === 1 ? account.colour : "#f4a261";
      const recipe: PictureRecipe = { kind: "person", initials: initials(account.name), background };
      user.photos.push(store.photos.addDrawn("users", user._id, `${account.nickname}-${i}.jpg`, recipe));
    }
    users.set(account.nickname, user);
    return user;
  };
  for (const account of demoAccounts) if (account.createdLast !== true) createAccount(account);
  const u = (nickname: string): UserRecord => users.get(nickname)!;

  for (const demo of demoDogs) {
    const owner = u(demo.owner);
    const dog = store.createDog({
      owner: owner._id,
      name: demo.name,
      breed: demo.breed,
      birthday: birthday(now, demo.years, demo.months),
      gender: demo.gender,
      weight: demo.weight,
      height: demo.height,
      tags: demo.tags,
      fertile: demo.fertile,
    });
    demo.colours.forEach((colours, i) => {
      const recipe: PictureRecipe = {
        kind: "dog",
        ...colours,
        ears: demo.ears,
        spot: i % 2 === 1,
      };
      dog.photos.push(
        store.photos.addDrawn("dogs", dog._id, `${fileNameOf(demo.name)}-${i + 1}.jpg`, recipe),
      );
    });
    store.linkDog(owner._id, dog._id);
    dogs.set(demo.name, dog);
  }
  const d = (name: string): DogRecord => dogs.get(name)!;

  // Zeytin already likes Pamuk: when Ayşe swipes Zeytin to the right, the two match.
  addOnce(d("Zeytin").likedDogs, d("Pamuk")._id);
  addOnce(d("Pamuk").whoLikedMe, d("Zeytin")._id);
  // Duman likes Pamuk too, and Tarçın liked Karabaş, who passed on him.
  addOnce(d("Duman").likedDogs, d("Pamuk")._id);
  addOnce(d("Pamuk").whoLikedMe, d("Duman")._id);
  addOnce(d("Tarçın").likedDogs, d("Karabaş")._id);
  addOnce(d("Karabaş").whoLikedMe, d("Tarçın")._id);
  addOnce(d("Karabaş").nopeDogs, d("Tarçın")._id);

  const match = (a: DogRecord, b: DogRecord) => {
    for (const [x, y] of [
      [a, b],
      [b, a],
    ]) {
      addOnce(x.likedDogs, y._id);
      addOnce(y.whoLikedMe, x._id);
      addOnce(x.matchedDogs, y._id);
    }
  };
  match(d("Pamuk"), d("Fındık"));
  match(d("Karabaş"), d("Boncuk"));
  match(d("Tarçın"), d("Zeytin"));

  const openRoom = (a: DogRecord, b: DogRecord, created: string) => {
    const room = {
      _id: store.nextId(),
      users: [a.owner, b.owner],
      dogs: [a._id, b._id],
      messages: [] as string[],
      lastmessage: null as MessageRecord | null,
      __v: 0,
    };
    room.lastmessage = {
      _id: "",
      dateTime: created,
      chatRoomId: room._id,
      senderId: "lunoka",
      senderName: null,
      message: "Yeni eşleşme!",
      read: false,
      fcmToken: null,
      __v: 0,
    };
    store.rooms.set(room._id, room);
    addOnce(store.user(a.owner).chatRooms, room._id);
    addOnce(store.user(b.owner).chatRooms, room._id);
    return room;
  };
  const say = (
    roomId: string,
    from: UserRecord,
    to: UserRecord,
    text: string,
    when: string,
    read: boolean,
  ) => {
    const message: MessageRecord = {
      _id: store.nextId(),
      dateTime: when,
      chatRoomId: roomId,
      senderId: from._id,
      senderName: from.name,
      message: text,
      read,
      fcmToken: to.fcmToken,
      __v: 0,
    };
    store.messages.set(message._id, message);
    const room = store.room(roomId);
    room.messages.push(message._id);
    room.lastmessage = message;
  };

  const pamukFindik = openRoom(d("Pamuk"), d("Fındık"), ago(now, { days: 3 }));
  say(
    pamukFindik._id,
    u("zeynep"),
    u("ayse"),
    "Merhaba! Pamuk çok tatlı 🐶",
    ago(now, { days: 2, hours: 5 }),
    true,
  );
  say(
    pamukFindik._id,
    u("ayse"),
    u("zeynep"),
    "Teşekkürler! Fındık da öyle. Hafta sonu Moda sahilinde buluşalım mı?",
    ago(now, { days: 2, hours: 4, minutes: 50 }),
    true,
  );
  say(pamukFindik._id, u("zeynep"), u("ayse"), "Olur, cumartesi 10:00 gibi?", ago(now, { hours: 3 }), false);

  // A fresh match without messages: its preview is the server's "Yeni eşleşme!".
  openRoom(d("Karabaş"), d("Boncuk"), ago(now, { hours: 26 }));

  const tarcinZeytin = openRoom(d("Tarçın"), d("Zeytin"), ago(now, { days: 6 }));
  say(
    tarcinZeytin._id,
    u("elif"),
    u("mehmet"),
    "Selam! Tarçın top oynamaya bayılır.",
    ago(now, { days: 5 }),
    true,
  );
  say(
    tarcinZeytin._id,
    u("mehmet"),
    u("elif"),
    "Zeytin de! Maçka Parkı'na bekleriz.",
    ago(now, { days: 4 }),
    false,
  );

  const follow = (who: string, whom: string) => {
    addOnce(u(who).following, u(whom)._id);
    addOnce(u(whom).followers, u(who)._id);
  };
  follow("ayse", "mehmet");
  follow("ayse", "zeynep");
  follow("mehmet", "ayse");
  follow("zeynep", "ayse");
  follow("zeynep", "elif");
  follow("elif", "mehmet");

  const post = (author: string, topic: string, text: string, when: string, likedBy: string[]) => {
    const composer = u(author);
    const record = store.createPost({
      composerId: composer._id,
      timestamp: when,
      topic,
      composerName: composer.name,
      composerNick: composer.nickname,
      postMessage: text,
    });
    for (const nickname of likedBy) {
      record.likes.push(u(nickname)._id);
      u(nickname).likedPosts.push(record._id);
    }
    return record;
  };
  const comment = (postId: string, author: string, text: string, when: string, likedBy: string[]) => {
    const record = store.createComment({ postId, composerId: u(author)._id, comment: text, timeStamp: when });
    record.likes.push(...likedBy.map((nickname) => u(nickname)._id));
  };

  const meetUp = post(
    "mehmet",
    "Sosyal yaşam",
    "Maçka Parkı'nda her pazar sabahı köpekli buluşma yapıyoruz, herkes davetli!",
    ago(now, { days: 5 }),
    ["ayse", "zeynep"],
  );
  comment(meetUp._id, "ayse", "Harika fikir, Pamuk'la geliyoruz!", ago(now, { days: 4, hours: 20 }), [
    "mehmet",
  ]);
  comment(meetUp._id, "zeynep", "Biz de varız 🐾", ago(now, { days: 4, hours: 2 }), []);

  const vaccine = post(
    "zeynep",
    "Sağlık",
    "Kuduz aşısı için hangi veterineri önerirsiniz? Aşı takvimi için: https://www.example.com/asi-takvimi",
    ago(now, { days: 3 }),
    ["mehmet"],
  );
  comment(vaccine._id, "elif", "Kadıköy'deki Patili Klinik çok ilgili.", ago(now, { days: 2, hours: 22 }), [
    "zeynep",
  ]);

  post(
    "can",
    "Eğitim",
    "Husky'ler için tasma eğitimi ipucu: kısa ve sık antrenmanlar işe yarıyor.",
    ago(now, { days: 2 }),
    [],
  );

  const parkDay = post(
    "ayse",
    "Sosyal yaşam",
    "Bugün parkta harika bir gün geçirdik!",
    ago(now, { hours: 20 }),
    ["mehmet", "elif"],
  );
  parkDay.postImg = store.photos.addDrawn("posts", parkDay._id, "parkta-bir-gun.jpg", {
    kind: "park",
    sky: "#8ecae6",
  });
  comment(parkDay._id, "mehmet", "Çok güzel görünüyor!", ago(now, { hours: 18 }), []);

  post(
    "elif",
    "Beslenme",
    "Tahılsız mama deneyen var mı? Tarçın'ın tüyleri çok daha parlak oldu.",
    ago(now, { hours: 1 }),
    ["ayse"],
  );

  const listings = [
    {
      name: "Şans",
      breed: "Diğer",
      age: 2,
      gender: "female",
      weight: 14,
      height: 45,
      location: "İstanbul, Kadıköy",
    },
    {
      name: "Paşa",
      breed: "Golden Retriever",
      age: 5,
      gender: "male",
      weight: 30,
      height: 58,
      location: "Ankara, Çankaya",
    },
    {
      name: "Minnoş",
      breed: "Chihuahua",
      age: 1,
      gender: "female",
      weight: 3,
      height: 20,
      location: "İzmir, Karşıyaka",
    },
  ];
  const adoptColours = ["#ff8000", "#06d6a0", "#ef476f"];
  // Ears by breed, which also keeps each listing's pictures unlike the others' where colours repeat.
  const adoptEars = ["floppy", "floppy", "pointy"] as const;
  listings.forEach((listing, index) => {
    const id = store.nextId();
    const photoCount = index === 0 ? 3 : 2;
    const photos: string[] = [];
    for (let i = 0; i < photoCount; i++) {
      const recipe: PictureRecipe = {
        kind: "dog",
        background: adoptColours[(index + i) % adoptColours.length],
        coat: i % 2 === 0 ? "#f3dcb2" : "#c8a165",
        ears: adoptEars[index],
        spot: i === 1,
      };
      photos.push(store.photos.addLoose("adopts", `${fileNameOf(listing.name)}-${i + 1}.jpg`, recipe));
    }
    store.adopts.set(id, { _id: id, ...listing, photos, __v: 0 });
  });

  const ads = [
    {
      name: "Mama Kampanyası",
      title: "Mamada %20",
      background: "#ff8000",
      accent: "#ffb366",
      link: "https://example.com/mama-kampanyasi",
    },
    {
      name: "Veteriner Randevusu",
      title: "Aşı günü",
      background: "#2a9d8f",
      accent: "#76c8b9",
      link: "https://example.com/veteriner",
    },
    {
      name: "Lunoka Pati Market",
      title: "",
      background: "",
      accent: "",
      link: "https://example.com/pati-market",
    },
  ];
  for (const ad of ads) {
    const id = store.nextId();
    const photoUrl =
      ad.title === ""
        ? ""
        : store.photos.addLoose("ads", `${fileNameOf(ad.name)}.jpg`, {
            kind: "banner",
            title: ad.title,
            background: ad.background,
            accent: ad.accent,
          });
    store.ads.set(id, { _id: id, name: ad.name, photoUrl, link: ad.link, __v: 0 });
  }

  for (const account of demoAccounts) if (account.createdLast === true) createAccount(account);
}
