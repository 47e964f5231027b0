// How much decoding the dog list costs on top of parsing its JSON text.
import { Dog } from "#/models/dog_profile.ts";
import { aDogJson } from "#/models/testing/recordJson.ts";

const dogCount = 10_000;
const runs = 9;

function dogListText(): string {
  const dogs = Array.from({ length: dogCount }, (_, i) =>
    aDogJson({
      _id: `d${i}`,
      name: `Köpek ${i}`,
      owner: `u${i % 997}`,
      weight: 3 + (i % 60),
      height: 20 + (i % 70),
      photos: [`http://host/d${i}/a.jpg`, `http://host/d${i}/b.jpg`],
      likedDogs: Array.from({ length: i % 12 }, (_, j) => `d${(i + j) % dogCount}`),
      fertile: i % 2 === 0,
    }),
  );
  return JSON.stringify(dogs);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export async function run(): Promise<{ name: string; value: number; unit: string; note?: string }[]> {
  const text = dogListText();
  const parseOnly = () => JSON.parse(text) as unknown;
  const parseAndDecode = () => {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new Error("the dog list is not a list");
    return list.map((item: unknown) => Dog.fromJson(item));
  };
  if (parseAndDecode().length !== dogCount) throw new Error("the dogs did not all decode");

  // Warm both paths up before measuring, then alternate them so drift hits both alike.
  for (let i = 0; i < 3; i++) {
    parseOnly();
    parseAndDecode();
  }
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    parseTimes.push(time(parseOnly));
    decodeTimes.push(time(parseAndDecode));
  }
  const parseMs = median(parseTimes);
  const decodeMs = median(decodeTimes);
  const sizeKiB = Math.round(text.length / 1024);
  return [
    {
      name: "decode 10,000 dogs (JSON.parse + Dog.fromJson) vs JSON.parse alone",
      value: Number((decodeMs / parseMs).toFixed(2)),
      unit: "×",
      note: `median of ${runs} runs: ${decodeMs.toFixed(1)} ms against ${parseMs.toFixed(1)} ms for ${sizeKiB} KiB of JSON`,
    },
    {
      name: "decode 10,000 dogs (JSON.parse + Dog.fromJson)",
      value: Number(decodeMs.toFixed(1)),
      unit: "ms",
      note: `median of ${runs} runs`,
    },
  ];
}
