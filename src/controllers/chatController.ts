import { makeAutoObservable } from "mobx";

/** What the message input shows; the input renders from it and writes back into it. */
export class TextController {
  text = "";

  constructor() {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}

/** The chat screen's input: the field's own text and the text typed so far. */
export class ChatController {
  textController = new TextController();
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
