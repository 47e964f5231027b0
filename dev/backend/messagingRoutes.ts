// SMS and push requests: the stand-in sends nothing, it records each request for the dev
// endpoints. SMS to one number are refused with 429 inside the configured interval.
import { isJsonObject, requireFilledText, requireText } from "./fields.ts";
import { badRequest } from "./httpError.ts";
import { jsonReply, type Reply } from "./reply.ts";
import type { RequestContext } from "./requestContext.ts";
import { type Route, route } from "./router.ts";

function sendSms(ctx: RequestContext): Reply {
  const messages = ctx.json().messages;
  if (!Array.isArray(messages) || messages.length === 0)
    throw badRequest(`"messages" must be a non-empty list`);
  const parsed = messages.map((item) => {
    if (!isJsonObject(item)) throw badRequest(`each of "messages" must be an object with "msg" and "dest"`);
    return { msg: requireText(item, "msg"), dest: requireFilledText(item, "dest") };
  });
  const now = Date.now();
  // The app reads the body of a refusal as JSON and looks for 429.
  if (!parsed.every((m) => ctx.store.smsAllowed(m.dest, now))) return jsonReply(429, 429);
  const time = new Date(now).toISOString();
  for (const m of parsed) {
    ctx.store.noteSms(m.dest, now);
    ctx.store.sms.push({ dest: m.dest, msg: m.msg, time });
  }
  return jsonReply({ sent: parsed.length });
}

function sendNotification(ctx: RequestContext): Reply {
  const body = ctx.json();
  ctx.store.pushes.push({
    senderName: requireText(body, "senderName"),
    message: requireText(body, "message"),
    fcmToken: requireFilledText(body, "fcmToken"),
    time: new Date().toISOString(),
  });
  return jsonReply({ success: true });
}

export const messagingRoutes: readonly Route[] = [
  route("POST", "/sendSms", sendSms),
  route("POST", "/sendNotification/", sendNotification),
  route("POST", "/sendNotification", sendNotification),
];
