// Photo uploads (one multipart file each), the owners' photo lists that the app polls,
// deletions by file name, and the photos served back under /uploads/.
import { requireFilledText } from "./fields.ts";
import { badRequest } from "./httpError.ts";
import { removeAll } from "./lists.ts";
import { type PhotoKind, photoKinds } from "./photoStore.ts";
import { jsonReply, type Reply, textReply } from "./reply.ts";
import type { RequestContext } from "./requestContext.ts";
import { type Route, route } from "./router.ts";

type Owned = "dogs" | "users" | "posts";

/** Checks that the owner exists and gives its photo list, which deletions keep in step. */
function ownerPhotos(ctx: RequestContext, kind: Owned, id: string): string[] | undefined {
  switch (kind) {
    case "dogs":
      return ctx.store.dog(id).photos;
    case "users":
      return ctx.store.user(id).photos;
    case "posts":
      ctx.store.post(id);
      return undefined;
  }
}

function upload(kind: Owned) {
  return async (ctx: RequestContext): Promise<Reply> => {
    const ownerId = ctx.param("id");
    ownerPhotos(ctx, kind, ownerId);
    const file = await ctx.file("image");
    const url = ctx.store.photos.addUploaded(kind, ownerId, file.fileName, file.bytes);
    return jsonReply({ url });
  };
}

function list(kind: Owned) {
  return (ctx: RequestContext): Reply => {
    const ownerId = ctx.param("id");
    ownerPhotos(ctx, kind, ownerId);
    return jsonReply(ctx.store.photos.list(kind, ownerId));
  };
}

function remove(kind: Owned) {
  return (ctx: RequestContext): Reply => {
    const ownerId = ctx.param("id");
    const photos = ownerPhotos(ctx, kind, ownerId);
    const fileName = requireFilledText(ctx.json(), "photo");
    const url = ctx.store.photos.remove(kind, ownerId, fileName);
    if (url === undefined) throw badRequest("no such photo");
    if (photos) removeAll(photos, url);
    return jsonReply(ctx.store.photos.list(kind, ownerId));
  };
}

async function serve(ctx: RequestContext): Promise<Reply> {
  const kind = ctx.param("kind");
  if (!photoKinds.includes(kind as PhotoKind)) return textReply(404, "no such photo");
  const photo = await ctx.store.photos.read(kind as PhotoKind, ctx.param("name"));
  if (!photo) return textReply(404, "no such photo");
  return {
    status: 200,
    body: photo.bytes,
    contentType: photo.contentType,
    headers: {
      "Cache-Control": "public, max-age=3600",
      "X-Content-Type-Options": "nosniff",
      "Cross-Origin-Resource-Policy": "cross-origin",
    },
  };
}

export const photoRoutes: readonly Route[] = [
  route("POST", "/uploaddogimage/:id", upload("dogs")),
  route("POST", "/uploaduserimage/:id", upload("users")),
  route("POST", "/uploadpostimage/:id", upload("posts")),
  route("GET", "/dogphotos/:id", list("dogs")),
  route("GET", "/userphotos/:id", list("users")),
  route("GET", "/postphoto/:id", list("posts")),
  route("DELETE", "/deletedogphoto/:id", remove("dogs")),
  route("DELETE", "/deleteuserphoto/:id", remove("users")),
  route("GET", "/uploads/:kind/:name", serve),
];
