// Photos kept in memory and served back under /uploads/<kind>/<name>. Each owner (a dog, a user,
// a post) has the ordered list of its stored photos, which the photo-list endpoints report.
// Demo photos are drawn on first request and the drawings are shared by every reset.
import { randomBytes } from "node:crypto";
import { type PictureRecipe, renderPicture } from "./pictures.ts";

/** Folders of served photos; the app uploads to the first three. */
export type PhotoKind = "dogs" | "users" | "posts" | "adopts" | "ads";

export const photoKinds: readonly PhotoKind[] = ["dogs", "users", "posts", "adopts", "ads"];

interface StoredPhoto {
  bytes?: Uint8Array;
  recipe?: PictureRecipe;
  contentType: string;
}

const drawings = new Map<string, Promise<Uint8Array>>();

function drawingOf(recipe: PictureRecipe): Promise<Uint8Array> {
  const key = JSON.stringify(recipe);
  let drawing = drawings.get(key);
  if (!drawing) {
    drawing = renderPicture(recipe);
    // A failed drawing is not kept, so a later request tries again.
    drawing.catch(() => drawings.delete(key));
    drawings.set(key, drawing);
  }
  return drawing;
}

/** Content type from the first bytes; anything unknown is served as plain octets. */
export function sniffContentType(bytes: Uint8Array): string {
  const starts = (...values: number[]) => values.every((v, i) => bytes[i] === v);
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (starts(0x89, 0x50, 0x4e, 0x47)) return "image/png";
  if (starts(0x47, 0x49, 0x46, 0x38)) return "image/gif";
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42) {
    return "image/webp";
  }
  return "application/octet-stream";
}

/**
 * A safe stored name from the name the client gave, which may be a whole device path: its last
 * component, reduced to letters, digits, ".", "_" and "-", behind a random prefix.
 */
export function storedFileName(clientName: string): string {
  const base = clientName.split(/[/\\]/).pop() ?? "";
  const cleaned = base
    .replace(/[^A-Za-z0-9._-]/g, "_")
    .replace(/^\.+/, "")
    .slice(-60);
  return `${randomBytes(4).toString("hex")}-${cleaned === "" ? "photo" : cleaned}`;
}

export class PhotoStore {
  private readonly files = new Map<string, StoredPhoto>();
  private readonly lists = new Map<string, string[]>();

  constructor(private readonly baseUrl: string) {}

  urlOf(kind: PhotoKind, name: string): string {
    return `${this.baseUrl}/uploads/${kind}/${encodeURIComponent(name)}`;
  }

  /** A demo photo drawn from a recipe when first asked for; listed for its owner. */
  addDrawn(kind: PhotoKind, ownerId: string, name: string, recipe: PictureRecipe): string {
    this.files.set(`${kind}/${name}`, { recipe, contentType: "image/jpeg" });
    return this.appendToOwner(kind, ownerId, name);
  }

  /** A picture that is not listed for any owner (ads and adoption listings). */
  addLoose(kind: PhotoKind, name: string, recipe: PictureRecipe): string {
    this.files.set(`${kind}/${name}`, { recipe, contentType: "image/jpeg" });
    return this.urlOf(kind, name);
  }

  addUploaded(kind: PhotoKind, ownerId: string, clientName: string, bytes: Uint8Array): string {
    const name = storedFileName(clientName);
    this.files.set(`${kind}/${name}`, { bytes, contentType: sniffContentType(bytes) });
    return this.appendToOwner(kind, ownerId, name);
  }

  list(kind: PhotoKind, ownerId: string): string[] {
    return (this.lists.get(`${kind}:${ownerId}`) ?? []).map((name) => this.urlOf(kind, name));
  }

  /** Removes an owner's photo by its stored file name and gives its URL; undefined when the owner has none such. */
  remove(kind: PhotoKind, ownerId: string, fileName: string): string | undefined {
    const names = this.lists.get(`${kind}:${ownerId}`) ?? [];
    const index = names.indexOf(fileName);
    if (index < 0) return undefined;
    names.splice(index, 1);
    this.files.delete(`${kind}/${fileName}`);
    return this.urlOf(kind, fileName);
  }

  /** Forgets every photo listed for an owner (a deleted dog, user or post). */
  removeOwner(kind: PhotoKind, ownerId: string): void {
    for (const name of this.lists.get(`${kind}:${ownerId}`) ?? []) this.files.delete(`${kind}/${name}`);
    this.lists.delete(`${kind}:${ownerId}`);
  }

  async read(kind: PhotoKind, name: string): Promise<{ bytes: Uint8Array; contentType: string } | undefined> {
    const photo = this.files.get(`${kind}/${name}`);
    if (!photo) return undefined;
    if (photo.bytes) return { bytes: photo.bytes, contentType: photo.contentType };
    if (!photo.recipe) return undefined;
    return { bytes: await drawingOf(photo.recipe), contentType: photo.contentType };
  }

  clear(): void {
    this.files.clear();
    this.lists.clear();
  }

  private appendToOwner(kind: PhotoKind, ownerId: string, name: string): string {
    const key = `${kind}:${ownerId}`;
    const names = this.lists.get(key) ?? [];
    names.push(name);
    this.lists.set(key, names);
    return this.urlOf(kind, name);
  }
}
