/** Events of the adoption list's holder. */
export abstract class AdoptEvent {
  get props(): unknown[] {
    return [];
  }
}

/** Loads every dog offered for adoption. */
export class LoadAdopt extends AdoptEvent {}
