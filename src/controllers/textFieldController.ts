import { makeAutoObservable } from "mobx";

/** The text of one input field, observable so that every view that reads it follows each keystroke. */
export class TextFieldController {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}
