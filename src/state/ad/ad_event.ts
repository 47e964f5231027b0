/** Events of the banner holder. */
export abstract class AdEvent {
  get props(): unknown[] {
    return [];
  }
}

/** Loads the banner ads. */
export class LoadAd extends AdEvent {}
