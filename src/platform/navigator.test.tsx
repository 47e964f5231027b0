import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { type NamedRoutes, nav, type SheetOptions } from "./navigator.tsx";
import styles from "./navigatorHost.module.css";
import { NavigatorHost, useIsTopRoute, useRouteId } from "./navigatorHost.tsx";
import { SNACK_BAR_MS } from "./snackBars.ts";
import { setNavigatorAnimations } from "./transitions.ts";

function Page({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} +1`}</button>
      <p>{`${name} count ${count}`}</p>
    </div>
  );
}

function Ticker() {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((t) => t + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <>
      <h1>Ticker</h1>
      <p>{`ticks ${ticks}`}</p>
    </>
  );
}

function WhereAmI({ name }: { name: string }) {
  const id = useRouteId();
  const onTop = useIsTopRoute();
  return (
    <>
      <h1>{name}</h1>
      <p>{`${name} ${id} ${onTop ? "on top" : "below"}`}</p>
    </>
  );
}

function Picker() {
  return (
    <div>
      <p>Pick one</p>
      <button onClick={() => nav.back("Karabaş")}>Karabaş</button>
    </div>
  );
}

const routes: NamedRoutes = {
  "/": () => <Page name="Start" />,
  "/home": () => <Page name="Home" />,
};

function shown(): string | null {
  // Routes below the top are hidden from the accessibility tree, so exactly one heading is found.
  return screen.getByRole("heading").textContent;
}

function layerOf(text: string): HTMLElement {
  let el: HTMLElement | null = screen.getByText(text);
  while (el !== null && !el.classList.contains(styles.layer)) el = el.parentElement;
  if (el === null) throw new Error(`no route layer holds ${text}`);
  return el;
}

function start(initial = <Page name="A" />) {
  render(<NavigatorHost initial={initial} routes={routes} />);
}

function open<T>(action: () => Promise<T>): Promise<T> {
  let result: Promise<T> | undefined;
  act(() => {
    result = action();
  });
  return result!;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("stack", () => {
  test("the start route is shown when no initial screen is given", () => {
    render(<NavigatorHost routes={routes} />);
    expect(shown()).toBe("Start");
    expect(nav.stack()).toEqual([expect.objectContaining({ name: "/", kind: "screen" })]);
  });

  test.each([
    {
      op: "back with a value",
      run: () => nav.back("ok"),
      stack: ["A", "B"],
      removed: ["C"],
      results: { B: "open", C: "ok" },
    },
    {
      op: "replace",
      run: () => void nav.replace(<Page name="D" />),
      stack: ["A", "B", "D"],
      removed: ["C"],
      results: { B: "open", C: undefined },
    },
    {
      op: "replaceAll",
      run: () => void nav.replaceAll(<Page name="D" />),
      stack: ["D"],
      removed: ["C", "B", "A"],
      results: { B: undefined, C: undefined },
    },
    {
      op: "pushNamed",
      run: () => void nav.pushNamed("/home"),
      stack: ["A", "B", "C", "Home"],
      removed: [],
      results: { B: "open", C: "open" },
    },
    {
      op: "replaceAllNamed",
      run: () => void nav.replaceAllNamed("/home"),
      stack: ["Home"],
      removed: ["C", "B", "A"],
      results: { B: undefined, C: undefined },
    },
  ])("$op on [A, B, C]", async ({ run, stack, removed, results }) => {
    start();
    const names = new Map<string, string>();
    const settled: Record<string, unknown> = { B: "open", C: "open" };
    names.set(nav.topRouteId()!, "A");
    void open(() => nav.push(<Page name="B" />)).then((v) => {
      settled.B = v;
    });
    names.set(nav.topRouteId()!, "B");
    void open(() => nav.push(<Page name="C" />)).then((v) => {
      settled.C = v;
    });
    names.set(nav.topRouteId()!, "C");
    const gone: string[] = [];
    const stop = nav.onRouteRemoved((id) => gone.push(names.get(id) ?? id));

    act(run);
    await act(async () => {});
    stop();

    expect(shown()).toBe(stack.at(-1));
    for (const name of stack) expect(screen.getByText(`${name} count 0`)).toBeTruthy();
    expect(nav.stack()).toHaveLength(stack.length);
    expect(gone).toEqual(removed);
    expect(settled).toEqual(results);
  });

  test("back on the last route does nothing", () => {
    start();
    expect(nav.canPop()).toBe(false);
    act(() => nav.back("x"));
    expect(shown()).toBe("A");
    expect(nav.stack()).toHaveLength(1);
  });

  test("canPop is true once a second route is on the stack", () => {
    start();
    void open(() => nav.push(<Page name="B" />));
    expect(nav.canPop()).toBe(true);
  });

  test("an unknown route name is refused with its name", () => {
    start();
    expect(() => nav.pushNamed("/nowhere")).toThrow('no route is named "/nowhere"');
    expect(nav.stack()).toHaveLength(1);
  });

  test("a route factory runs when its route is opened", () => {
    const factory = vi.fn(() => <Page name="Lazy" />);
    render(<NavigatorHost initial={<Page name="A" />} routes={{ "/lazy": factory }} />);
    expect(factory).not.toHaveBeenCalled();
    void open(() => nav.pushNamed("/lazy"));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(shown()).toBe("Lazy");
  });

  test("a screen below keeps its state, is hidden and takes no input, and is back as it was", () => {
    start();
    fireEvent.click(screen.getByRole("button", { name: "A +1" }));
    fireEvent.click(screen.getByRole("button", { name: "A +1" }));
    void open(() => nav.push(<Page name="B" />));

    expect(screen.queryByRole("button", { name: "A +1" })).toBeNull();
    const below = layerOf("A count 2");
    expect(below.classList.contains(styles.hidden)).toBe(true);
    expect(below.hasAttribute("inert")).toBe(true);

    act(() => nav.back());
    expect(screen.getByText("A count 2")).toBeTruthy();
    expect(layerOf("A count 2").classList.contains(styles.hidden)).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "A +1" }));
    expect(screen.getByText("A count 3")).toBeTruthy();
  });

  test("a timer in a screen below keeps running", () => {
    vi.useFakeTimers();
    start(<Ticker />);
    act(() => vi.advanceTimersByTime(2000));
    void open(() => nav.push(<Page name="B" />));
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText("ticks 5")).toBeTruthy();
    act(() => nav.back());
    expect(shown()).toBe("Ticker");
    expect(screen.getByText("ticks 5")).toBeTruthy();
  });

  test("each route knows its id and whether it is on top", () => {
    start(<WhereAmI name="A" />);
    const a = nav.topRouteId();
    void open(() => nav.push(<WhereAmI name="B" />));
    const b = nav.topRouteId();
    expect(a).not.toBe(b);
    expect(screen.getByText(`A ${a} below`)).toBeTruthy();
    expect(screen.getByText(`B ${b} on top`)).toBeTruthy();
    act(() => nav.back());
    expect(screen.getByText(`A ${a} on top`)).toBeTruthy();
    expect(nav.hasRoute(b!)).toBe(false);
  });
});

describe("bottom sheets", () => {
  test("a sheet shows over the screen, which stays visible but takes no input", () => {
    start();
    void open(() => nav.showBottomSheet(<Picker />));
    expect(screen.getByRole("dialog").textContent).toContain("Pick one");
    const below = layerOf("A count 0");
    expect(below.classList.contains(styles.hidden)).toBe(false);
    expect(below.getAttribute("aria-hidden")).toBe("true");
    expect(screen.queryByRole("button", { name: "A +1" })).toBeNull();
  });

  test("a sheet closes with the value given to back", async () => {
    start();
    const picked = open(() => nav.showBottomSheet<string>(<Picker />));
    fireEvent.click(screen.getByRole("button", { name: "Karabaş" }));
    await expect(picked).resolves.toBe("Karabaş");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(shown()).toBe("A");
  });

  test.each([
    { dismissible: true, open: false, result: [undefined], control: 1 },
    { dismissible: false, open: true, result: [], control: 0 },
  ])(
    "a tap on the scrim with dismissible $dismissible; it is a Kapat control only where it closes",
    async ({ dismissible, open: stays, result, control }) => {
      start();
      const results: unknown[] = [];
      void open(() => nav.showBottomSheet(<Picker />, { dismissible })).then((v) => results.push(v));
      expect(screen.queryAllByRole("button", { name: "Kapat", hidden: true })).toHaveLength(control);
      const scrim = screen.getByRole("dialog").previousElementSibling;
      if (scrim === null) throw new Error("no scrim below the sheet");
      fireEvent.click(scrim);
      await act(async () => {});
      expect(screen.queryByRole("dialog") !== null).toBe(stays);
      expect(results).toEqual(result);
    },
  );

  test("a screen pushed from a sheet covers it; back returns to the sheet over its screen", () => {
    start();
    void open(() => nav.showBottomSheet(<Picker />));
    void open(() => nav.push(<Page name="Wizard" />));
    expect(shown()).toBe("Wizard");
    expect(layerOf("Pick one").classList.contains(styles.hidden)).toBe(true);
    expect(layerOf("A count 0").classList.contains(styles.hidden)).toBe(true);
    act(() => nav.back());
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(layerOf("A count 0").classList.contains(styles.hidden)).toBe(false);
  });

  test("a sheet over a sheet leaves both visible over the screen", () => {
    start();
    void open(() => nav.showBottomSheet(<p>Filters</p>));
    void open(() => nav.showBottomSheet(<Picker />));
    for (const text of ["A count 0", "Filters", "Pick one"]) {
      expect(layerOf(text).classList.contains(styles.hidden)).toBe(false);
    }
    expect(screen.getByRole("dialog").textContent).toContain("Pick one");
  });

  describe("with animations on", () => {
    beforeEach(() => setNavigatorAnimations(true));
    afterEach(() => setNavigatorAnimations(false));

    test("a popped sheet slides out in its place, and is gone when that is over", () => {
      vi.useFakeTimers();
      // No host: its animation frames are not what this checks.
      nav.start(<Page name="A" />);
      void nav.showBottomSheet(<Picker />);
      const sheet = nav.topRouteId()!;
      nav.back();
      expect(nav.hasRoute(sheet)).toBe(false);
      expect(nav.snapshot().leaving.map((l) => l.entry.id)).toEqual([sheet]);
      vi.advanceTimersByTime(1000);
      expect(nav.snapshot().leaving).toEqual([]);
    });

    test("a sheet that is replaced goes at once", () => {
      nav.start(<Page name="A" />);
      void nav.showBottomSheet(<Picker />);
      void nav.replace(<Page name="Chat" />);
      expect(nav.snapshot().leaving).toEqual([]);
    });
  });
});

describe("the system back", () => {
  const pushB = () => void nav.push(<Page name="B" />);
  const sheet = (options?: SheetOptions) => () => void nav.showBottomSheet(<Picker />, options);

  test.each([
    { top: "a pushed screen", open: [pushB], handled: true, after: ["screen"] },
    { top: "a sheet", open: [sheet()], handled: true, after: ["screen"] },
    {
      top: "a sheet over a pushed screen",
      open: [pushB, sheet()],
      handled: true,
      after: ["screen", "screen"],
    },
    {
      top: "a sheet that ignores taps beside it and drags",
      open: [sheet({ dismissible: false, draggable: false })],
      handled: true,
      after: ["screen"],
    },
    {
      top: "a sheet that stays on the system back",
      open: [pushB, sheet({ dismissible: false, draggable: false, closesOnSystemBack: false })],
      handled: true,
      after: ["screen", "screen", "sheet"],
    },
    { top: "the only screen", open: [], handled: false, after: ["screen"] },
  ])("over $top", ({ open: steps, handled, after }) => {
    start();
    for (const step of steps) act(step);
    let answer: boolean | undefined;
    act(() => {
      answer = nav.systemBack();
    });
    expect(answer).toBe(handled);
    expect(nav.stack().map((r) => r.kind)).toEqual(after);
  });

  test("a sheet it closes settles with no value, like a tap beside it", async () => {
    start();
    const picked = open(() => nav.showBottomSheet<string>(<Picker />));
    act(() => void nav.systemBack());
    await expect(picked).resolves.toBeUndefined();
    expect(shown()).toBe("A");
  });

  test("a screen it pops comes back as it was below", () => {
    start();
    fireEvent.click(screen.getByRole("button", { name: "A +1" }));
    void open(() => nav.push(<Page name="B" />));
    act(() => void nav.systemBack());
    expect(screen.getByText("A count 1")).toBeTruthy();
  });
});

describe("screen slides, with animations on", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setNavigatorAnimations(true);
  });
  afterEach(() => setNavigatorAnimations(false));

  const leaving = () => nav.snapshot().leaving.map((l) => [l.entry.id, l.motion]);

  test("the first screen appears without sliding", () => {
    nav.start(<Page name="A" />);
    expect(nav.snapshot().entering).toBeUndefined();
  });

  test("a pushed screen slides in from the right; the screen below shows until it is in", () => {
    start();
    void open(() => nav.push(<Page name="B" />));
    const frame = screen.getByText("B count 0").closest("div")?.parentElement;
    const slide = frame?.getAnimations()[0]?.effect as KeyframeEffect | undefined;
    expect(slide?.getKeyframes().map((k) => k.transform)).toEqual(["translateX(100%)", "none"]);
    expect(layerOf("A count 0").classList.contains(styles.hidden)).toBe(false);
    expect(shown()).toBe("B");
    act(() => vi.advanceTimersByTime(1000));
    expect(nav.snapshot().entering).toBeUndefined();
    expect(layerOf("A count 0").classList.contains(styles.hidden)).toBe(true);
  });

  test("a popped screen slides out over the one below, and is gone when that is over", () => {
    nav.start(<Page name="A" />);
    void nav.push(<Page name="B" />);
    const b = nav.topRouteId()!;
    nav.finishEntering(b);
    nav.back();
    expect(nav.hasRoute(b)).toBe(false);
    expect(leaving()).toEqual([[b, "out"]]);
    nav.finishLeaving(b);
    expect(leaving()).toEqual([]);
  });

  test.each([
    { op: "replace", run: () => void nav.replace(<Page name="C" />) },
    { op: "replaceAll", run: () => void nav.replaceAll(<Page name="C" />) },
  ])("$op keeps the replaced screen still under the new one until that is in", ({ run }) => {
    nav.start(<Page name="A" />);
    void nav.push(<Page name="B" />);
    const b = nav.topRouteId()!;
    run();
    const c = nav.topRouteId()!;
    expect(nav.snapshot().entering).toBe(c);
    expect(leaving()).toEqual([[b, "under"]]);
    nav.finishEntering(c);
    expect(leaving()).toEqual([]);
  });

  test("a screen popped while it still slides in slides out from where it is", () => {
    nav.start(<Page name="A" />);
    void nav.push(<Page name="B" />);
    const b = nav.topRouteId()!;
    nav.back();
    expect(nav.snapshot().entering).toBeUndefined();
    expect(leaving()).toEqual([[b, "out"]]);
    vi.advanceTimersByTime(1000);
    expect(leaving()).toEqual([]);
  });
});

describe("snack bars", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  function snack() {
    return screen.queryByRole("status");
  }

  test("title in bold above the message, for 3 s", () => {
    start();
    act(() => nav.showSnackBar("Hata", "Zaten seçili"));
    const bar = snack()!;
    expect(bar.firstElementChild?.tagName).toBe("STRONG");
    expect(bar.firstElementChild?.textContent).toBe("Hata");
    expect(bar.lastElementChild?.textContent).toBe("Zaten seçili");
    act(() => vi.advanceTimersByTime(SNACK_BAR_MS - 1));
    expect(snack()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(snack()).toBeNull();
  });

  test("one asked for while another shows waits until that one has gone", () => {
    start();
    act(() => nav.showSnackBar("Hata", "birinci"));
    act(() => vi.advanceTimersByTime(1000));
    act(() => nav.showSnackBar("Başarılı", "ikinci"));
    act(() => nav.showSnackBar("Hata", "üçüncü"));
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(snack()?.textContent).toContain("birinci");

    act(() => vi.advanceTimersByTime(2000));
    expect(snack()?.textContent).toContain("ikinci");
    act(() => vi.advanceTimersByTime(SNACK_BAR_MS - 1));
    expect(snack()?.textContent).toContain("ikinci");
    act(() => vi.advanceTimersByTime(1));
    expect(snack()?.textContent).toContain("üçüncü");
    act(() => vi.advanceTimersByTime(SNACK_BAR_MS));
    expect(snack()).toBeNull();
  });

  test("a snack bar stays while the screens change under it", () => {
    start();
    act(() => nav.showSnackBar("Başarılı", "Şifreniz başarıyla değiştirildi"));
    act(() => void nav.replaceAll(<Page name="Onboarding" />));
    expect(shown()).toBe("Onboarding");
    expect(snack()?.textContent).toContain("Şifreniz başarıyla değiştirildi");
  });

  test("a given background is used", () => {
    start();
    act(() => nav.showSnackBar("Hata", "Zaten seçili", { background: "white" }));
    expect(snack()?.style.background).toBe("white");
  });
});
