import { autorun } from "mobx";
import { describe, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { MatchNavIndex } from "./matchNavIndex.ts";

describe("MatchNavIndex", () => {
  test("listeners hear every change, also one to the page already selected", () => {
    const navIndex = new MatchNavIndex(2);
    const heard: number[] = [];
    navIndex.addListener((i) => heard.push(i));
    navIndex.changeNavIndex(3);
    navIndex.changeNavIndex(3);
    expect(heard).toEqual([3, 3]);
    expect(navIndex.index).toBe(3);
  });

  test("views reading the index re-run only when it changes", () => {
    const navIndex = new MatchNavIndex(2);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(navIndex.index));
    navIndex.changeNavIndex(2);
    navIndex.changeNavIndex(4);
    stop();
    expect(seen).toEqual([2, 4]);
  });

  test("a removed listener hears nothing more, and a failing one does not stop the others", () => {
    const navIndex = new MatchNavIndex(2);
    const heard: number[] = [];
    navIndex.addListener(() => {
      throw new Error("boom");
    });
    const remove = navIndex.addListener((i) => heard.push(i));
    const logged = captureLog();
    navIndex.changeNavIndex(1);
    logged.stop();
    remove();
    navIndex.changeNavIndex(0);
    expect(heard).toEqual([1]);
    expect(logged.lines).toEqual(["MatchNavIndex: a listener failed: Error: boom"]);
    expect(navIndex.index).toBe(0);
  });
});
