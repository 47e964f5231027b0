import type { Dog } from "./dog_profile.ts";
import type { RecordInit } from "./recordInit.ts";
import type { UserModel } from "./user_model.ts";

/** What one swipe card shows: a candidate dog and the user who owns it. */
export class SwipeElement {
  dog?: Dog;
  owner?: UserModel;

  constructor(init: RecordInit<SwipeElement> = {}) {
    Object.assign(this, init);
  }
}
