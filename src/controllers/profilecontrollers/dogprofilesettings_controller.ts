// The working values of the dog-profile menu, its seven field editors and the dog photo editor,
// shared while the menu stays on the stack (the interests and photo editors keep the object after
// it). Each change is one method:
//
// | method                | changes                                                      | logs           |
// |-----------------------|--------------------------------------------------------------|----------------|
// | setName(text)         | name, as typed (not trimmed)                                 |                |
// | setBreedQuery(text)   | breedQuery; breedResults = search(text)                      |                |
// | chooseBreed(name)     | breed                                                        |                |
// | chooseGender(i)       | genderIndex (0 "female", 1 "male")                           |                |
// | setAgeText(text)      | age, when the text is a whole number of the 64-bit range     | a failed parse |
// | setWeightText(text)   | weight, likewise                                             | a failed parse |
// | setHeightText(text)   | height, likewise                                             | a failed parse |
// | appendTags(tags)      | selectedInterests += tags, in their order, without clearing  |                |
// | addInterest(tag)      | selectedInterests += tag, also when it is there already      |                |
// | removeInterest(tag)   | selectedInterests minus the first occurrence of tag          |                |
//
// The photo editor changes `photos` and `photosToDelete` itself (photoSet.ts). The rules that
// make each editor's button act are the getters below.
import { makeAutoObservable, observableShallow } from "mobx";
import { interestTags } from "#/controllers/interestTags.ts";
import { breedCatalogue, searchBreeds } from "#/controllers/matchcontrollers/breeds.ts";
import { parseWholeNumber } from "#/controllers/numberEntry.ts";
import type { PhotoEntry, PhotoSet } from "./photoSet.ts";

/** 2 while no gender row is chosen. */
export const NO_DOG_GENDER = 2;

export class DogProfileSettingsController implements PhotoSet {
  name = "";
  breed = "";
  breedQuery = "";
  breeds: string[] = [...breedCatalogue];
  breedResults: string[] = [];
  genderIndex = NO_DOG_GENDER;
  genderKeys: string[] = ["female", "male"];
  /** Whole years, kilograms and centimetres as typed, exact over the 64-bit range; 0 until one parses. */
  age = 0n;
  weight = 0n;
  height = 0n;
  /** The dog photo editor's cells; it fills them itself when it opens. */
  photos: PhotoEntry[] = [];
  photosToDelete: string[] = [];
  interests: string[] = [...interestTags];
  /** The interests editor's selection, in tap order; a tag may stand more than once. */
  selectedInterests: string[] = [];

  constructor() {
    // Shallow: a picked file stays the very object the picker gave.
    makeAutoObservable(this, { photos: observableShallow, search: false });
  }

  /** The catalogue names that contain the text in any letter case, in catalogue order; "" finds nothing. */
  search(query: string): string[] {
    return searchBreeds(this.breeds, query);
  }

  setName(text: string): void {
    this.name = text;
  }

  setBreedQuery(text: string): void {
    this.breedQuery = text;
    this.breedResults = this.search(text);
  }

  chooseBreed(name: string): void {
    this.breed = name;
  }

  chooseGender(index: number): void {
    this.genderIndex = index;
  }

  setAgeText(text: string): void {
    const value = parseWholeNumber(text);
    if (value !== undefined) this.age = value;
  }

  setWeightText(text: string): void {
    const value = parseWholeNumber(text);
    if (value !== undefined) this.weight = value;
  }

  setHeightText(text: string): void {
    const value = parseWholeNumber(text);
    if (value !== undefined) this.height = value;
  }

  appendTags(tags: readonly string[]): void {
    this.selectedInterests.push(...tags);
  }

  addInterest(tag: string): void {
    this.selectedInterests.push(tag);
  }

  removeInterest(tag: string): void {
    const index = this.selectedInterests.indexOf(tag);
    if (index >= 0) this.selectedInterests.splice(index, 1);
  }

  get nameReady(): boolean {
    return this.name !== "";
  }

  get breedReady(): boolean {
    return this.breed !== "";
  }

  /** Any whole number but 0, a negative one too. */
  get ageReady(): boolean {
    return this.age !== 0n;
  }

  get weightReady(): boolean {
    return this.weight !== 0n;
  }

  get heightReady(): boolean {
    return this.height !== 0n;
  }

  get genderChosen(): boolean {
    return this.genderIndex !== NO_DOG_GENDER;
  }

  /** The wire value of the chosen row; undefined while none is chosen. */
  get genderKey(): string | undefined {
    return this.genderKeys[this.genderIndex];
  }

  get interestsChosen(): boolean {
    return this.selectedInterests.length > 0;
  }
}
