import { expect, test } from "vitest";
import { emailAccepted } from "./emailRule.ts";

/** An address of exactly `length` characters: a 64-letter local part and a dotted domain. */
function addressOfLength(length: number): string {
  const local = "a".repeat(64);
  const room = length - local.length - 1 - ".com".length;
  const labels: string[] = [];
  for (let left = room; left > 0; left -= 64)
    labels.push("b".repeat(Math.min(63, left - (left > 63 ? 1 : 0))));
  const domain = `${labels.join(".")}.com`;
  const address = `${local}@${domain}`;
  if (address.length !== length) throw new Error(`built ${address.length} characters, not ${length}`);
  return address;
}

test.each<[string, boolean, string]>([
  ["a plain address", true, "deniz@ornek.com"],
  ["a Turkish domain with a subdomain", true, "deniz@ornek.com.tr"],
  ["Turkish letters in the local part", true, "çağrı@ornek.com"],
  ["Turkish letters in the domain", true, "deniz@örnek.com.tr"],
  ["a domain without a dot", false, "deniz@ornek"],
  ["localhost", false, "deniz@localhost"],
  ["a one-letter top-level domain", false, "deniz@ornek.c"],
  ["a digit in the top-level domain", false, "deniz@ornek.c0m"],
  ["two @", false, "deniz@@ornek.com"],
  ["a space inside", false, "de niz@ornek.com"],
  ["a trailing space", false, "deniz@ornek.com "],
  ["a display name", false, "Deniz <deniz@ornek.com>"],
  ["an empty text", false, ""],
  ["254 characters", true, addressOfLength(254)],
  ["255 characters", false, addressOfLength(255)],
])("%s: accepted %s", (_what, accepted, address) => {
  expect(emailAccepted(address)).toBe(accepted);
});
