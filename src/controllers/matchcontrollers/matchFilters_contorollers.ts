import { makeAutoObservable } from "mobx";
import { log } from "#/platform/log.ts";
import { LoadCardstack } from "#/state/cardstack/cardstack_event.ts";
import { breedCatalogue, searchBreeds } from "./breeds.ts";

/** What `addBreed` did: a name can be chosen once only. */
export type BreedChoice = "added" | "alreadySelected";

/**
 * The match filters, shared by the filter sheet, the deck and the dog switcher. They live in
 * memory only and start from these values with every new matching screen.
 */
export class FilterController {
  /** 0 women, 1 men, 2 all owners. */
  ownerGender = 2;
  /** 0 female, 1 male, 2 all dogs. */
  dogGender = 2;
  /** 0 neutered only, 1 not neutered only, 2 no restriction. */
  neutered = 2;
  /** Whole kilometres, 1 to 160; 160 means no limit. */
  distance = 160;
  minAge = 1;
  maxAge = 30;
  /** The key of gender choice i, for owners and dogs alike. */
  genderKeys = ["female", "male", "all"];
  tags: string[] = [];
  /** In the order chosen. */
  selectedBreeds: string[] = [];
  query = "";
  breeds: string[] = [...breedCatalogue];
  searchResults: string[] = [];

  constructor() {
    makeAutoObservable(this, { search: false, loadCardstack: false });
  }

  /** The catalogue names that contain the text in any case, in catalogue order; "" finds nothing. */
  search(text: string): string[] {
    return searchBreeds(this.breeds, text);
  }

  setOwnerGender(value: number): void {
    this.ownerGender = value;
  }

  setDogGender(value: number): void {
    this.dogGender = value;
  }

  setNeutered(value: number): void {
    this.neutered = value;
  }

  setDistance(value: number): void {
    this.distance = value;
  }

  setAges(minAge: number, maxAge: number): void {
    this.minAge = minAge;
    this.maxAge = maxAge;
  }

  /** The deck load with these filters: the one rule every place that loads the deck goes by. */
  loadCardstack(): LoadCardstack {
    return new LoadCardstack(
      // The list itself, not a copy.
      this.selectedBreeds,
      this.dogGender === 2 ? [] : [this.genderKeys[this.dogGender]],
      this.maxAge,
      this.minAge,
      this.ownerGender === 2 ? ["female", "male", "other"] : [this.genderKeys[this.ownerGender]],
      [],
      this.distance,
      fertileText(this.neutered),
    );
  }

  /** The breed picker's text changed. */
  setQuery(text: string): void {
    this.query = text;
    this.searchResults = this.search(text);
  }

  /** Appends the name unless it is chosen already; a new choice also clears the search text. */
  addBreed(name: string): BreedChoice {
    if (this.selectedBreeds.includes(name)) return "alreadySelected";
    this.selectedBreeds.push(name);
    log(this.selectedBreeds.slice());
    this.query = "";
    return "added";
  }

  /** Takes out the first entry equal to the name. */
  removeBreed(name: string): void {
    const at = this.selectedBreeds.indexOf(name);
    if (at >= 0) this.selectedBreeds.splice(at, 1);
  }
}

/** 0 neutered only ("true"), 1 not neutered only ("false"), anything else no restriction (""). */
function fertileText(neutered: number): string {
  if (neutered === 0) return "true";
  if (neutered === 1) return "false";
  return "";
}
