// Small records for the menus' and editors' screen tests.
import { subDays, subMonths } from "date-fns";
import { formatDateTime } from "#/models/dateTime.ts";
import { Dog } from "#/models/dog_profile.ts";
import type { RecordInit } from "#/models/recordInit.ts";
import { UserModel } from "#/models/user_model.ts";

/** A birthday a little more than `months` months before now. */
export const monthsAgo = (months: number): string =>
  formatDateTime(subDays(subMonths(new Date(), months), 1));

/** A three-year-old with two stored tags. */
export function aPamuk(init: RecordInit<Dog> = {}): Dog {
  return new Dog({
    sId: "d1",
    name: "Pamuk",
    breed: "Golden Retriever",
    birthday: monthsAgo(40),
    gender: "female",
    weight: 25,
    height: 55,
    photos: [],
    tags: ["Suyu sever", "Saklambaç"],
    ...init,
  });
}

export function anAyse(init: RecordInit<UserModel> = {}): UserModel {
  return new UserModel({
    sId: "u1",
    name: "Ayşe Yılmaz",
    nickname: "ayse",
    phone: "+905321112233",
    birthday: "1990-03-07 00:00:00.000",
    gender: "female",
    photos: [],
    ...init,
  });
}
