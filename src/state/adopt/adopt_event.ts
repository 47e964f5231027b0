/** Events of the adoption list's holder. */
export abstract class AdoptEvent {
  abstract readonly kind: string;
  get props(): unknown[] {
    return [];
  }
}

/** Loads every dog offered for adoption. */
export class LoadAdopt extends AdoptEvent {
  readonly kind = "LoadAdopt";
}
