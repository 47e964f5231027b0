import { discard, json, path, readJson, send } from "./http.ts";

/** Fills a buffer with random bytes, as `crypto.getRandomValues` does. */
export type RandomBytes = (buffer: Uint8Array) => void;

const secureRandom: RandomBytes = (buffer) => {
  crypto.getRandomValues(buffer);
};

/**
 * Six decimal digits, each equally likely; leading zeros stay. Bytes of 250 and more are
 * skipped, since 256 values do not split evenly into ten digits.
 */
export function generateRandomCode(random: RandomBytes = secureRandom): string {
  let code = "";
  while (code.length < 6) {
    // Only as many bytes as digits are still missing, so no drawn byte goes unused.
    const buffer = new Uint8Array(6 - code.length);
    random(buffer);
    for (const byte of buffer) if (byte < 250) code += String(byte % 10);
  }
  return code;
}

/** The SMS text that carries a code. */
export function smsText(code: string): string {
  return `Lunoka için onay kodunuz: ${code}`;
}

/**
 * Makes a code and asks the server to text it to `phone` (international form without its "+").
 * Status 200: the code sent. Otherwise the server's JSON answer as text ("429" when the server
 * limits how often a message may go out).
 */
export async function sendSmsVerification(phone: string, random?: RandomBytes): Promise<string> {
  const code = generateRandomCode(random);
  const body = json({ messages: [{ msg: smsText(code), dest: phone }] });
  const response = await send("POST", path`/sendSms`, body);
  if (response.status === 200) {
    await discard(response);
    return code;
  }
  const answer = await readJson(response);
  return typeof answer === "string" ? answer : JSON.stringify(answer);
}
