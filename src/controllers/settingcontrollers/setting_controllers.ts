import { makeAutoObservable } from "mobx";

/**
 * The app settings' switches, all on at first. The settings screen registers them on every render
 * so that they live while it stays on the stack; no screen reads them yet.
 */
export class SettingControllers {
  option1 = true;
  option2 = true;
  option3 = true;
  option4 = true;
  option5 = true;
  option6 = true;

  constructor() {
    makeAutoObservable(this);
  }
}
