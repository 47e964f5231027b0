/** Events of the banner holder. */
export abstract class AdEvent {
  abstract readonly kind: string;
  get props(): unknown[] {
    return [];
  }
}

/** Loads the banner ads. */
export class LoadAd extends AdEvent {
  readonly kind = "LoadAd";
}
