// What one run of the dog wizard has gathered, shared by its eight pages and by both wizard
// screens. Each change is one method:
//
// | method              | changes                                               | logs            |
// |---------------------|-------------------------------------------------------|-----------------|
// | setPage(i)          | pageIndex                                             | the index       |
// | setName(text)       | name, as typed (not trimmed)                          |                 |
// | setQuery(text)      | query; searchResults = search(text)                   |                 |
// | chooseBreed(name)   | breed                                                 |                 |
// | chooseGender(i)     | genderIndex (0 "Dişi", 1 "Erkek")                     |                 |
// | setBirthday(y,m,d)  | birthday, that day at local midnight                  |                 |
// | setHeightText(text) | height, when the text is a whole number               | a failed parse  |
// | setWeightText(text) | weight, likewise                                      | a failed parse  |
// | chooseNeuter(i)     | neuterIndex (0 "Evet", 1 "Hayır")                     |                 |
// | addPhoto(file)      | photos += file                                        | the photo count |
// | removePhoto(i)      | photos minus entry i                                  |                 |
// | addTag(tag)         | selectedTags += tag, also when it is there already    | the tag list    |
// | removeTag(tag)      | selectedTags minus the first occurrence of tag        |                 |
import { makeAutoObservable } from "mobx";
import { interestTags } from "#/controllers/interestTags.ts";
import { breedCatalogue, searchBreeds } from "#/controllers/matchcontrollers/breeds.ts";
import { parseWholeNumber } from "#/controllers/numberEntry.ts";
import { formatDateTime } from "#/models/dateTime.ts";
import { Dog } from "#/models/dog_profile.ts";
import { log } from "#/platform/log.ts";
import type { PickedImage } from "#/platform/services/imagePicker.ts";

/** 2 while nothing is chosen. */
export const NONE_CHOSEN = 2;

export const WIZARD_PAGES = 8;

/** Local midnight of a day; years below 100 stay as given (the Date constructor would add 1900). */
export function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The first day of the clock's month, `years` years back, at local midnight. */
export function firstOfMonthYearsBack(now: Date, years: number): Date {
  return localMidnight(now.getFullYear() - years, now.getMonth() + 1, 1);
}

export class AddDogController {
  pageIndex = 0;
  name = "";
  breed = "";
  query = "";
  breeds: string[] = [...breedCatalogue];
  searchResults: string[] = [];
  genderIndex = NONE_CHOSEN;
  genderKeys = ["female", "male"];
  neuterIndex = NONE_CHOSEN;
  /** Exact whole numbers: a typed value beyond 2^53 keeps its digits. */
  weight = 0n;
  height = 0n;
  photos: PickedImage[] = [];
  interestTags: string[] = [...interestTags];
  selectedTags: string[] = [];
  birthday: Date;

  /** `clock` gives the current moment; the initial birthday is read from it once, here. */
  constructor(private readonly clock: () => Date = () => new Date()) {
    this.birthday = firstOfMonthYearsBack(clock(), 17);
    makeAutoObservable<AddDogController, "clock">(this, {
      clock: false,
      search: false,
      dogFor: false,
      latestYear: false,
    });
  }

  /** The catalogue names that contain the text in any case, in catalogue order; "" finds nothing. */
  search(text: string): string[] {
    return searchBreeds(this.breeds, text);
  }

  setPage(index: number): void {
    this.pageIndex = index;
    log(String(index));
  }

  setName(text: string): void {
    this.name = text;
  }

  setQuery(text: string): void {
    this.query = text;
    this.searchResults = this.search(text);
  }

  chooseBreed(name: string): void {
    this.breed = name;
  }

  chooseGender(index: number): void {
    this.genderIndex = index;
  }

  /** `month` runs from 1 to 12. */
  setBirthday(year: number, month: number, day: number): void {
    this.birthday = localMidnight(year, month, day);
  }

  setHeightText(text: string): void {
    const value = parseWholeNumber(text);
    if (value !== undefined) this.height = value;
  }

  setWeightText(text: string): void {
    const value = parseWholeNumber(text);
    if (value !== undefined) this.weight = value;
  }

  chooseNeuter(index: number): void {
    this.neuterIndex = index;
  }

  addPhoto(photo: PickedImage): void {
    this.photos.push(photo);
    log(String(this.photos.length));
  }

  removePhoto(index: number): void {
    this.photos.splice(index, 1);
  }

  addTag(tag: string): void {
    this.selectedTags.push(tag);
    log(this.selectedTags.slice());
  }

  removeTag(tag: string): void {
    const index = this.selectedTags.indexOf(tag);
    if (index >= 0) this.selectedTags.splice(index, 1);
  }

  /** The last year the birthday wheel offers: this one. */
  latestYear(): number {
    return this.clock().getFullYear();
  }

  /** The birthday page holds back one date: the first day of this month a year ago. */
  get birthdayAccepted(): boolean {
    return this.birthday.getTime() !== firstOfMonthYearsBack(this.clock(), 1).getTime();
  }

  /** Whether page `index`'s button goes on. The weight page's button also answers while it does not. */
  pageDone(index: number): boolean {
    switch (index) {
      case 0:
        return this.name !== "";
      case 1:
        return this.breed !== "";
      case 2:
        return this.genderIndex !== NONE_CHOSEN;
      case 3:
        return this.birthdayAccepted;
      case 4:
        return this.weight !== 0n;
      case 5:
        return this.neuterIndex !== NONE_CHOSEN;
      case 6:
        return this.photos.length > 0;
      case 7:
        return this.selectedTags.length > 0;
      default:
        return false;
    }
  }

  /** The first page before the last whose button would not go on, or undefined when all would. */
  get firstPageNotDone(): number | undefined {
    for (let page = 0; page < WIZARD_PAGES - 1; page += 1) if (!this.pageDone(page)) return page;
    return undefined;
  }

  /** The new dog as the wizard publishes it: no photos yet, the tags as tapped. */
  dogFor(owner: string): Dog {
    return new Dog({
      name: this.name,
      breed: this.breed,
      birthday: formatDateTime(this.birthday),
      gender: this.genderKeys[this.genderIndex],
      owner,
      weight: this.weight,
      height: this.height,
      photos: [],
      tags: [...this.selectedTags],
      fertile: this.neuterIndex === 0,
    });
  }
}
