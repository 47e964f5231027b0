import { expect, test } from "vitest";
import { ForumController, NO_TOPIC, type ShareAction } from "./forum_controllers.ts";

test.each<[string, string, ShareAction]>([
  ["", NO_TOPIC, { label: "Devam Et", active: false, tap: "none" }],
  ["", "Sağlık", { label: "Paylaş", active: false, tap: "none" }],
  ["Merhaba", NO_TOPIC, { label: "Devam Et", active: true, tap: "chooseTopic" }],
  ["Merhaba", "Sağlık", { label: "Paylaş", active: true, tap: "send" }],
  // Only an empty text counts as no text.
  [" ", "Diğer", { label: "Paylaş", active: true, tap: "send" }],
])("the share label for the text %j and the topic %j", (text, topic, expected) => {
  const controller = new ForumController();
  controller.setPostText(text);
  controller.chooseTopic(topic);
  expect(controller.shareAction).toEqual(expected);
});
