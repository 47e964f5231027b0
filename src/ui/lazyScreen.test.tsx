import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { lazyScreen } from "./lazyScreen.tsx";

function Greeting({ name }: { name: string }) {
  return <p>Merhaba {name}</p>;
}

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.stop());

describe("lazyScreen", () => {
  test("a preloaded screen renders at once, with its props, without an empty page first", async () => {
    let loads = 0;
    const Lazy = lazyScreen("Greeting", async () => {
      loads += 1;
      return Greeting;
    });
    await Lazy.preload();
    render(<Lazy name="Ayşe" />);
    expect(screen.getByText("Merhaba Ayşe")).toBeTruthy();
    await Lazy.preload();
    expect(loads).toBe(1);
  });

  test("a screen not loaded yet shows once its code is there", async () => {
    const Lazy = lazyScreen("Greeting", async () => Greeting);
    render(<Lazy name="Can" />);
    expect(await screen.findByText("Merhaba Can")).toBeTruthy();
  });

  test("a failed load offers a retry that loads again", async () => {
    let fail = true;
    const Lazy = lazyScreen("Greeting", async () => {
      if (fail) throw new Error("chunk missing");
      return Greeting;
    });
    render(<Lazy name="Elif" />);
    const retry = await screen.findByRole("button", { name: "Tekrar dene" });
    expect(screen.getByRole("alert").textContent).toBe(
      "Sayfa yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.",
    );
    expect(logged.lines).toEqual(["Greeting could not be loaded: Error: chunk missing"]);
    fail = false;
    act(() => fireEvent.click(retry));
    expect(await screen.findByText("Merhaba Elif")).toBeTruthy();
  });
});
