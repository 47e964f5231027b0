// The last SMS code is kept on the phone only as a salted digest over the number it was sent to
// and the code, so the stored value gives away no code, and a code confirms only its own number.
import { preferences } from "#/platform/services/preferences.ts";
import { sha256Hex } from "#/platform/sha256.ts";

const codeKey = "code";

/** The number in one form whichever way it was written: "+90 532…" and "90532…" are the same. */
function canonicalPhone(phone: string): string {
  return phone.replace(/\D/g, "");
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * SHA-256, in hex, over the salt, the number and the code. Computed in plain code, so a page opened
 * over plain HTTP (no Web Crypto digest there) stores and checks codes too.
 */
export async function codeDigest(phone: string, code: string, salt: string): Promise<string> {
  return sha256Hex(`${salt}\n${canonicalPhone(phone)}\n${code}`);
}

/** Keeps the digest of a code just sent to `phone` under the preference "code" (salt and digest). */
export async function storeSentCode(phone: string, code: string): Promise<void> {
  const salt = hex(crypto.getRandomValues(new Uint8Array(16)));
  await preferences.setString(codeKey, `${salt}:${await codeDigest(phone, code, salt)}`);
}

// Compares without stopping at the first difference.
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

/**
 * Whether the typed code is the one last sent to this number. False when none was stored. A code
 * that matches has done its work: its digest is removed, so it cannot be used a second time.
 */
export async function checkCode(phone: string, typedCode: string): Promise<boolean> {
  const stored = await preferences.getString(codeKey);
  const [salt, digest, ...rest] = stored?.split(":") ?? [];
  if (salt === undefined || digest === undefined || rest.length > 0) return false;
  const matches = sameText(await codeDigest(phone, typedCode, salt), digest);
  if (matches) await preferences.remove(codeKey);
  return matches;
}
