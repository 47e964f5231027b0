import { makeAutoObservable } from "mobx";
import { TextFieldController } from "#/controllers/textFieldController.ts";

/** The topic a new post has until one is chosen. */
export const NO_TOPIC = "Bir konu seç";

/** What the new-post screen's action label says and what a tap on it does. */
export interface ShareAction {
  readonly label: "Devam Et" | "Paylaş";
  /** False: pale, and a tap does nothing. */
  readonly active: boolean;
  /** What an active tap does: open the topic sheet, or send the post. */
  readonly tap: "none" | "chooseTopic" | "send";
}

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
  topic = NO_TOPIC;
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

  /** Each change of the new post's text field. */
  setPostText(text: string): void {
    this.postText = text;
  }

  chooseTopic(topic: string): void {
    this.topic = topic;
  }

  /** Forgets the new post's text and topic once the post exists, so no tap can share it twice. */
  clearPost(): void {
    this.postText = "";
    this.topic = NO_TOPIC;
  }

  /** The new-post screen's action label, as the post text and the topic stand. */
  get shareAction(): ShareAction {
    const topicChosen = this.topic !== NO_TOPIC;
    if (this.postText === "") {
      return { label: topicChosen ? "Paylaş" : "Devam Et", active: false, tap: "none" };
    }
    return topicChosen
      ? { label: "Paylaş", active: true, tap: "send" }
      : { label: "Devam Et", active: true, tap: "chooseTopic" };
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
