import { describe, expect, test } from "vitest";
import { withRecorder } from "#/platform/testing/recorder.ts";
import { generateRandomCode, type RandomBytes, sendSmsVerification } from "./smsVerification.ts";

/** A random source that hands out the given bytes in turn, over and over. */
function cycling(values: readonly number[]): RandomBytes {
  let next = 0;
  return (buffer) => {
    for (let i = 0; i < buffer.length; i++) buffer[i] = values[next++ % values.length];
  };
}

const everyByte = Array.from({ length: 256 }, (_, i) => i);

describe("generateRandomCode", () => {
  test("fed every byte value alike, it gives every digit alike", () => {
    // 250 codes take 1500 accepted bytes: six full rounds of the 250 accepted values.
    const source = cycling(everyByte);
    const counts = new Array<number>(10).fill(0);
    for (let i = 0; i < 250; i++) {
      const code = generateRandomCode(source);
      expect(code).toMatch(/^\d{6}$/);
      for (const digit of code) counts[Number(digit)]++;
    }
    expect(counts).toEqual(new Array(10).fill(150));
  });

  test.each([
    [[250, 251, 252, 253, 254, 255, 7], "777777"],
    [[255, 0, 249, 10, 100, 5, 250, 41], "090051"],
  ])("skips the bytes 250 to 255, which would favour the low digits: %j", (values, code) => {
    expect(generateRandomCode(cycling(values))).toBe(code);
  });

  test("keeps leading zeros", () => {
    expect(generateRandomCode(cycling([0, 10, 20, 3]))).toBe("000300");
  });

  test("draws from the system's secure source by default", () => {
    const codes = new Set(Array.from({ length: 20 }, () => generateRandomCode()));
    for (const code of codes) expect(code).toMatch(/^\d{6}$/);
    expect(codes.size).toBeGreaterThan(1);
  });
});

describe("sendSmsVerification", () => {
  const recorder = withRecorder();

  test("on 200 it gives the code it sent, leading zero and all", async () => {
    recorder.reply({ status: 200, body: { ok: true } });
    const code = await sendSmsVerification("905321234567", cycling([0, 1, 2, 3, 4, 5]));
    expect(code).toBe("012345");
    const [request] = recorder.requests;
    expect([request.method, request.path, request.headers["content-type"]]).toEqual([
      "POST",
      "/sendSms",
      "application/json",
    ]);
    expect(request.text).toBe(
      '{"messages":[{"msg":"Lunoka için onay kodunuz: 012345","dest":"905321234567"}]}',
    );
  });

  test("a fresh code each time", async () => {
    const first = await sendSmsVerification("905321234567", cycling([1]));
    const second = await sendSmsVerification("905321234567", cycling([2]));
    expect([first, second]).toEqual(["111111", "222222"]);
  });

  test.each([
    [429, "429", "429"],
    [400, '"Geçersiz numara"', "Geçersiz numara"],
    [500, '{"error":"x"}', '{"error":"x"}'],
  ])("status %i with the body %s gives %j", async (status, text, answer) => {
    recorder.reply({ status, text });
    expect(await sendSmsVerification("905321234567")).toBe(answer);
  });

  test("a refusal whose body is not JSON fails the call", async () => {
    recorder.reply({ status: 503, text: "Service Unavailable" });
    await expect(sendSmsVerification("905321234567")).rejects.toThrow(/not JSON/);
  });
});
