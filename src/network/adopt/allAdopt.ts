import { Adopt } from "#/models/adopt.ts";
import { decodedList, discard, nothing, path, send } from "#/network/http.ts";

/** The dogs offered for adoption. Any status but 200 fails with "Failed to fetch dogs: " and the status. */
export async function getAllAdopt(): Promise<Adopt[]> {
  const response = await send("GET", path`/allAdopt`, nothing);
  if (response.status !== 200) {
    await discard(response);
    throw new Error(`Failed to fetch dogs: ${response.status}`);
  }
  return decodedList(response, Adopt.fromJson);
}
