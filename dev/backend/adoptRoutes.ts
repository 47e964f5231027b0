// Home-page ads, adoption listings and adoption applications.
import { formatDateTime } from "#/models/dateTime.ts";
import { optionalText, requireText } from "./fields.ts";
import { adJson, adoptJson, adoptRequestJson } from "./recordJson.ts";
import type { AdoptRequestRecord } from "./records.ts";
import { jsonReply, type Reply } from "./reply.ts";
import type { RequestContext } from "./requestContext.ts";
import { type Route, route } from "./router.ts";

function sendRequest(ctx: RequestContext): Reply {
  const body = ctx.json();
  const listing = ctx.store.adopt(requireText(body, "dogId"));
  const request: AdoptRequestRecord = {
    _id: ctx.store.nextId(),
    name: optionalText(body, "name"),
    phone: optionalText(body, "phone"),
    email: optionalText(body, "email"),
    city: optionalText(body, "city"),
    province: optionalText(body, "province"),
    description: optionalText(body, "description"),
    dogId: listing._id,
    createdAt: formatDateTime(new Date()),
    __v: 0,
  };
  ctx.store.adoptRequests.set(request._id, request);
  return jsonReply(adoptRequestJson(request));
}

export const adoptRoutes: readonly Route[] = [
  route("GET", "/getads", (ctx) => jsonReply([...ctx.store.ads.values()].map(adJson))),
  route("GET", "/allAdopt", (ctx) => jsonReply([...ctx.store.adopts.values()].map(adoptJson))),
  route("POST", "/sendrequest", sendRequest),
];
