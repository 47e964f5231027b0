// Passwords are kept as salted scrypt hashes ("scrypt$salt$hash", hex), so not even the
// stand-in's state dump shows one in clear.
import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

// A light cost: this is a local development server that re-seeds often.
const cost = { N: 1024, r: 8, p: 1 };
const keyLength = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, keyLength, cost);
  return `scrypt$${salt.toString("hex")}$${hash.toString("hex")}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, saltHex, hashHex] = stored.split("$");
  if (kind !== "scrypt" || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, "hex");
  const actual = scryptSync(password, Buffer.from(saltHex, "hex"), expected.length, cost);
  return timingSafeEqual(expected, actual);
}
