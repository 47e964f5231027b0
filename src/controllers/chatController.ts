import { makeAutoObservable } from "mobx";
import { TextFieldController } from "./textFieldController.ts";

/** The chat screen's input: the field's own text and the text typed so far. */
export class ChatController {
  textController = new TextFieldController();
  message = "";

  constructor() {
    makeAutoObservable(this);
  }

  /** Each change of the field's text. */
  typed(text: string): void {
    this.textController.setText(text);
    this.message = text;
  }

  /** Empties the field and the typed text (after a send, and on the keyboard's submit). */
  clear(): void {
    this.textController.clear();
    this.message = "";
  }
}
