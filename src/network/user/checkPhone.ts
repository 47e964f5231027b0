import { json, ok, path, send } from "#/network/http.ts";

/** True when no account has this phone number yet. */
export async function checkPhone(phone: string): Promise<boolean> {
  return ok(await send("POST", path`/checkPhone`, json({ phone })));
}
