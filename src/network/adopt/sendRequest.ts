import { Dog } from "#/models/dog_profile.ts";
import type { AdoptRequest } from "#/models/request.ts";
import { discard, json, path, readJson, send } from "#/network/http.ts";

/**
 * Sends an adoption application. Refused: false. Accepted (200): the id of the record the server
 * answers with, or true when that answer does not name one, since the application went in all
 * the same.
 */
export async function sendRequest(request: AdoptRequest): Promise<string | boolean> {
  const body = json({
    name: request.name,
    phone: request.phone,
    email: request.email,
    city: request.city,
    province: request.province,
    description: request.description,
    dogId: request.dogId,
  });
  const response = await send("POST", path`/sendrequest`, body);
  if (response.status !== 200) {
    await discard(response);
    return false;
  }
  try {
    return Dog.fromJson(await readJson(response)).sId || true;
  } catch {
    return true;
  }
}
