import { Dog } from "#/models/dog_profile.ts";
import { decodedList, discard, encodeQueryComponent, nothing, path, send } from "#/network/http.ts";

/**
 * The query of the dog list, written by hand: parameters keep this order, "gender" repeats once
 * per item, and a parameter with an empty value is sent as its bare key.
 */
export function dogsQuery(
  breed: readonly string[],
  fertile: string,
  gender: readonly string[],
  maxAge: number,
  minAge: number,
  tags: readonly string[],
): string {
  const parameters: [string, string][] = [
    ["breed", breed.join(",")],
    ["minAge", String(minAge)],
    ["maxAge", String(maxAge)],
    ...gender.map((item): [string, string] => ["gender", item]),
    ["tags", tags.join(",")],
    ["fertile", fertile],
  ];
  return parameters
    .map(([key, value]) =>
      value === ""
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
    )
    .join("&");
}

/**
 * The candidate dogs that match the filters. `fertile` is "", "true" or "false"; the ages are
 * whole years. Any status but 200 fails with "Failed to fetch dogs: " and the status.
 */
export async function getAllDogs(
  breed: readonly string[],
  fertile: string,
  gender: readonly string[],
  maxAge: number,
  minAge: number,
  tags: readonly string[],
): Promise<Dog[]> {
  const query = dogsQuery(breed, fertile, gender, maxAge, minAge, tags);
  const response = await send("GET", path`/dogs`, nothing, { query });
  if (response.status !== 200) {
    await discard(response);
    throw new Error(`Failed to fetch dogs: ${response.status}`);
  }
  return decodedList(response, Dog.fromJson);
}
