import { makeAutoObservable } from "mobx";

/** The page indices of another user's profile: the photo pager and the tab pager (0 "Hakkında", 1 "Gönderiler"). */
export class OtherProfileController {
  photoIndex = 0;
  tabIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setPhotoIndex(index: number): void {
    this.photoIndex = index;
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }
}
