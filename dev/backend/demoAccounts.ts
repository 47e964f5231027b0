// The demo accounts of the seed, with their known passwords (also listed in the README).
import type { LocationRecord } from "./records.ts";

export interface DemoAccount {
  nickname: string;
  name: string;
  phone: string;
  password: string;
  email: string;
  gender: "female" | "male" | "other";
  birthday: string;
  place: string;
  location: LocationRecord;
  acceptedTerms: boolean;
  colour: string;
  /** Made after the rest of the seed, so that adding the account left every earlier id as it was. */
  createdLast?: boolean;
}

export const demoAccounts: readonly DemoAccount[] = [
  {
    nickname: "ayse",
    name: "Ayşe Yılmaz",
    phone: "+905321112233",
    password: "Lunoka123",
    email: "ayse@example.com",
    gender: "female",
    birthday: "1994-05-12 00:00:00.000",
    place: "İstanbul, Kadıköy",
    location: { longitude: 29.0275, latitude: 40.9903 },
    acceptedTerms: true,
    colour: "#e76f51",
  },
  {
    nickname: "mehmet",
    name: "Mehmet Demir",
    phone: "+905332223344",
    password: "Patiler2024",
    email: "mehmet@example.com",
    gender: "male",
    birthday: "1990-11-03 00:00:00.000",
    place: "İstanbul, Beşiktaş",
    location: { longitude: 29.0056, latitude: 41.0422 },
    acceptedTerms: true,
    colour: "#2a9d8f",
  },
  {
    nickname: "zeynep",
    name: "Zeynep Kaya",
    phone: "+905343334455",
    password: "Kemik456",
    email: "zeynep@example.com",
    gender: "female",
    birthday: "1998-02-21 00:00:00.000",
    place: "İstanbul, Üsküdar",
    location: { longitude: 29.0153, latitude: 41.0255 },
    acceptedTerms: true,
    colour: "#8e7dbe",
  },
  {
    nickname: "can",
    name: "Can Öztürk",
    phone: "+905354445566",
    password: "Mama7890",
    email: "can@example.com",
    gender: "male",
    birthday: "1987-08-30 00:00:00.000",
    place: "Ankara, Çankaya",
    location: { longitude: 32.8543, latitude: 39.9179 },
    acceptedTerms: false,
    colour: "#264653",
  },
  {
    nickname: "elif",
    name: "Elif Şahin",
    phone: "+905365556677",
    password: "Tasma2025",
    email: "elif@example.com",
    gender: "other",
    birthday: "2000-04-09 00:00:00.000",
    place: "İstanbul, Sarıyer",
    location: { longitude: 29.057, latitude: 41.168 },
    acceptedTerms: true,
    colour: "#e9c46a",
  },
  // No dog yet: the home page's "Arkadaş Bul" leads her to the dog wizard.
  {
    nickname: "selin",
    name: "Selin Arslan",
    phone: "+905376667788",
    password: "Kulube2025",
    email: "selin@example.com",
    gender: "female",
    birthday: "1996-07-18 00:00:00.000",
    place: "İstanbul, Moda",
    location: { longitude: 29.0259, latitude: 40.9843 },
    acceptedTerms: true,
    colour: "#90be6d",
    createdLast: true,
  },
];
