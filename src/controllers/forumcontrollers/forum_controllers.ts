import { makeAutoObservable } from "mobx";
import { TextFieldController } from "#/controllers/logincontrollers/textFieldController.ts";

/**
 * The forum's working values, shared by the feed, the post detail and the new-post screen while
 * the screen that registered it stays on the stack: a comment typed and not sent is still there
 * when a comment screen opens again.
 */
export class ForumController {
  /** The feed's tab: 0 "Akış", 1 "Takip Ettiklerin". */
  tabIndex = 0;
  /** The new post's text. */
  postText = "";
  /** The new post's topic; this text until one is chosen. */
  topic = "Bir konu seç";
  /** The comment being written. */
  commentText = "";
  topics = ["Sosyal yaşam", "Sağlık", "Eğitim", "Beslenme", "Temizlik", "Diğer"];
  /** What the comment input shows. */
  commentInput = new TextFieldController();

  constructor() {
    makeAutoObservable(this);
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  /** Each change of the comment input. */
  commentTyped(text: string): void {
    this.commentInput.setText(text);
    this.commentText = text;
  }

  /** Empties the comment input and the comment text (after a send, and on the keyboard's submit). */
  clearComment(): void {
    this.commentInput.setText("");
    this.commentText = "";
  }
}
