import { act, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { describe, expect, test, vi } from "vitest";
import { captureLog } from "./log.ts";
import { nav } from "./navigator.tsx";
import { NavigatorHost } from "./navigatorHost.tsx";
import { registry, usePut } from "./registry.ts";
import { setNavigatorAnimations } from "./transitions.ts";

let made = 0;

class FilterController {
  readonly serial = ++made;
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

class MatchNavIndex {
  readonly serial = ++made;
  constructor(public index: number) {}
}

function Screen({ name }: { name: string }) {
  const filters = usePut(FilterController, () => new FilterController());
  return <p>{`${name} uses filters ${filters.serial}`}</p>;
}

function Shell({ children }: { children: ReactNode }) {
  const index = usePut(MatchNavIndex, () => new MatchNavIndex(2));
  return (
    <>
      <p>{`index ${index.serial}`}</p>
      {children}
    </>
  );
}

let rerenderBusy = () => {};
/** A screen whose late work makes it render again whenever `rerenderBusy` is called. */
function Busy() {
  const [, setTick] = useState(0);
  rerenderBusy = () => setTick((t) => t + 1);
  return <Screen name="Busy" />;
}

function push(screenElement: React.ReactElement) {
  act(() => void nav.push(screenElement));
}

describe("put, find, has, remove", () => {
  test("put makes the instance once and then returns it", () => {
    const create = vi.fn(() => new FilterController());
    const first = registry.put(FilterController, create);
    expect(registry.put(FilterController, create)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(registry.find(FilterController)).toBe(first);
    expect(registry.has(FilterController)).toBe(true);
  });

  test("find names the type that is missing", () => {
    expect(registry.has(FilterController)).toBe(false);
    expect(() => registry.find(FilterController)).toThrow("no FilterController is registered");
  });

  test("remove ends the entry and disposes it; the next put makes a new one", () => {
    const first = registry.put(FilterController, () => new FilterController());
    expect(registry.remove(FilterController)).toBe(true);
    expect(first.disposed).toBe(true);
    expect(registry.has(FilterController)).toBe(false);
    expect(registry.remove(FilterController)).toBe(false);
    expect(registry.put(FilterController, () => new FilterController())).not.toBe(first);
  });

  test("a dispose that fails is logged in a fixed text, without the class name a build shortens", () => {
    class Qz {
      dispose() {
        throw new Error("timer gone");
      }
    }
    registry.put(Qz, () => new Qz());
    const logged = captureLog();
    try {
      registry.remove(Qz);
    } finally {
      logged.stop();
    }
    expect(logged.lines).toEqual(["Registry: disposing a controller failed: Error: timer gone"]);
  });

  test("types are told apart by class", () => {
    const filters = registry.put(FilterController, () => new FilterController());
    const index = registry.put(MatchNavIndex, () => new MatchNavIndex(2));
    expect(registry.find(FilterController)).toBe(filters);
    expect(registry.find(MatchNavIndex)).toBe(index);
  });
});

describe("lifetimes", () => {
  test("an entry made before the first screen lives through replaceAll", () => {
    const index = registry.put(MatchNavIndex, () => new MatchNavIndex(2));
    render(<NavigatorHost initial={<p>Splash</p>} />);
    act(() => void nav.replaceAll(<p>Home</p>));
    act(() => void nav.replaceAll(<p>Onboarding</p>));
    expect(registry.find(MatchNavIndex)).toBe(index);
  });

  test("an entry put for the run outlives the route on top when it was made", () => {
    render(<NavigatorHost initial={<p>Onboarding</p>} />);
    push(<p>LogIn</p>);
    const index = registry.putForRun(MatchNavIndex, () => new MatchNavIndex(2));
    expect(registry.putForRun(MatchNavIndex, () => new MatchNavIndex(2))).toBe(index);
    act(() => void nav.replaceAll(<p>Splash</p>));
    expect(registry.find(MatchNavIndex)).toBe(index);
  });

  test.each([
    { how: "back", leave: () => nav.back() },
    { how: "replace", leave: () => void nav.replace(<p>Splash</p>) },
    { how: "replaceAll", leave: () => void nav.replaceAll(<p>Splash</p>) },
  ])("an entry goes with the route that was on top when it was made ($how)", ({ leave }) => {
    render(<NavigatorHost initial={<p>Home</p>} />);
    push(<p>Match</p>);
    const filters = registry.put(FilterController, () => new FilterController());
    push(<p>Profile</p>);
    // Reused while its route stays, also from a screen above it.
    expect(registry.put(FilterController, () => new FilterController())).toBe(filters);
    act(() => nav.back());
    expect(registry.find(FilterController)).toBe(filters);

    act(leave);
    expect(registry.has(FilterController)).toBe(false);
    expect(filters.disposed).toBe(true);
  });

  test("screens of a flow share the controller while the first stays on the stack", () => {
    render(<NavigatorHost initial={<Screen name="Match" />} />);
    const shared = registry.find(FilterController).serial;
    push(<Screen name="Filters" />);
    expect(screen.getByText(`Filters uses filters ${shared}`)).toBeTruthy();
    act(() => nav.back());
    expect(screen.getByText(`Match uses filters ${shared}`)).toBeTruthy();

    act(() => void nav.replaceAll(<Screen name="Match again" />));
    const fresh = registry.find(FilterController).serial;
    expect(fresh).not.toBe(shared);
    expect(screen.getByText(`Match again uses filters ${fresh}`)).toBeTruthy();
  });

  test("a screen that did not make the entry loses it with the screen that did", () => {
    render(<NavigatorHost initial={<p>Home</p>} />);
    push(<Screen name="Match" />);
    push(<Screen name="Chat" />);
    const first = registry.find(FilterController);
    act(() => void nav.replaceAll(<Screen name="Splash" />));
    expect(first.disposed).toBe(true);
    expect(registry.find(FilterController)).not.toBe(first);
  });

  test("the shell registers before the first screen, so its controller lives for the whole run", () => {
    render(
      <Shell>
        <NavigatorHost initial={<p>Splash</p>} />
      </Shell>,
    );
    const index = registry.find(MatchNavIndex);
    expect(screen.getByText(`index ${index.serial}`)).toBeTruthy();
    act(() => void nav.replaceAll(<p>Home</p>));
    expect(registry.find(MatchNavIndex)).toBe(index);
  });

  test("a popped screen still sliding away registers nothing when it renders again", () => {
    vi.useFakeTimers();
    setNavigatorAnimations(true);
    try {
      render(<NavigatorHost initial={<p>Home</p>} />);
      push(<Busy />);
      act(() => nav.back());
      expect(registry.has(FilterController)).toBe(false);
      // A late answer makes the leaving screen render while it is still drawn.
      act(() => rerenderBusy());
      expect(screen.getByText(/Busy uses filters/)).toBeTruthy();
      expect(registry.has(FilterController)).toBe(false);
    } finally {
      setNavigatorAnimations(false);
      vi.useRealTimers();
    }
  });

  test("usePut takes the instance registered by someone else", () => {
    const filters = registry.put(FilterController, () => new FilterController());
    render(<NavigatorHost initial={<Screen name="Match" />} />);
    expect(screen.getByText(`Match uses filters ${filters.serial}`)).toBeTruthy();
  });
});
