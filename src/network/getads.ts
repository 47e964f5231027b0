import { AdModel } from "#/models/adModel.ts";
import { decodedList, headerOnly, path, send } from "./http.ts";

/** The home page's banner ads, in the server's order. */
export async function getAds(): Promise<AdModel[]> {
  return decodedList(await send("GET", path`/getads`, headerOnly), AdModel.fromJson);
}
