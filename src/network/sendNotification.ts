import { json, ok, path, send } from "./http.ts";

/** Asks the server to push a chat message to the receiver's device (`fcmToken`). */
export async function sendNotification(
  senderName: string,
  message: string,
  fcmToken: string,
): Promise<boolean> {
  return ok(await send("POST", path`/sendNotification/`, json({ senderName, message, fcmToken })));
}
