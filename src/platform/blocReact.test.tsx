import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { describe, expect, test, vi } from "vitest";
import { Bloc, type Equatable } from "./bloc.ts";
import {
  BlocBuilder,
  BlocProvider,
  BlocProviders,
  BlocValue,
  provide,
  useBloc,
  useBlocState,
} from "./blocReact.tsx";

class Count implements Equatable {
  constructor(readonly value: number) {}
  get props() {
    return [this.value];
  }
}

class Start {
  readonly kind = "Start";
  constructor(readonly from: number) {}
}
class Step {
  readonly kind = "Step";
}

class CounterBloc extends Bloc<Start | Step, Count> {
  constructor() {
    super("CounterBloc", new Count(-1));
    this.on(Start, (event, emit) => emit(new Count(event.from)));
    this.on(Step, (_, emit) => emit(new Count(this.state.value + 1)));
  }

  /** For tests: emits from outside a handler, like a run that ends late. */
  late(value: number) {
    this.emit(new Count(value));
  }
}

class Greeting implements Equatable {
  constructor(readonly text: string) {}
  get props() {
    return [this.text];
  }
}
class Greet {
  readonly kind = "Greet";
}
class GreetingBloc extends Bloc<Greet, Greeting> {
  constructor() {
    super("GreetingBloc", new Greeting(""));
    this.on(Greet, (_, emit) => emit(new Greeting("Merhaba")));
  }
}

function counterSource() {
  const made: CounterBloc[] = [];
  const create = vi.fn(() => {
    const bloc = new CounterBloc().add(new Start(10));
    made.push(bloc);
    return bloc;
  });
  return { made, create };
}

function CountView({ label = "count" }: { label?: string }) {
  const state = useBlocState(CounterBloc);
  const bloc = useBloc(CounterBloc);
  return <button onClick={() => bloc.add(new Step())}>{`${label} ${state.value}`}</button>;
}

function Later() {
  const [shown, setShown] = useState(false);
  return shown ? <CountView /> : <button onClick={() => setShown(true)}>göster</button>;
}

function Both() {
  const count = useBlocState(CounterBloc);
  const greeting = useBlocState(GreetingBloc);
  return <p>{`${greeting.text} ${count.value}`}</p>;
}

describe("BlocProvider", () => {
  test("makes nothing while nobody reads the holder", () => {
    const { create } = counterSource();
    render(
      <BlocProvider type={CounterBloc} create={create}>
        <p>no reader</p>
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();
  });

  test("makes the holder with its first event on the first read, once for all readers", () => {
    const { create } = counterSource();
    render(
      <BlocProvider type={CounterBloc} create={create}>
        <CountView label="a" />
        <CountView label="b" />
      </BlocProvider>,
    );
    expect(screen.getByRole("button", { name: "a 10" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "b 10" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "a 10" }));
    expect(screen.getByRole("button", { name: "b 11" })).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(1);
  });

  test("makes the holder when a reader first appears, not before", () => {
    const { create } = counterSource();
    render(
      <BlocProvider type={CounterBloc} create={create}>
        <Later />
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "göster" }));
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "count 10" })).toBeTruthy();
  });

  test("views re-render on each emitted state", () => {
    const { create, made } = counterSource();
    render(
      <BlocProvider type={CounterBloc} create={create}>
        <CountView />
      </BlocProvider>,
    );
    act(() => made[0].late(42));
    expect(screen.getByRole("button", { name: "count 42" })).toBeTruthy();
  });

  test("closes the holder when it unmounts; a late run then shows nothing", () => {
    const { create, made } = counterSource();
    const { unmount } = render(
      <BlocProvider type={CounterBloc} create={create}>
        <CountView />
      </BlocProvider>,
    );
    unmount();
    expect(made[0].isClosed).toBe(true);
    made[0].late(99);
    expect(made[0].state.value).toBe(10);
  });

  test("under StrictMode's trial remount the views end on a live holder, closed at unmount", () => {
    const { create, made } = counterSource();
    const { unmount } = render(
      <StrictMode>
        <BlocProvider type={CounterBloc} create={create}>
          <CountView />
        </BlocProvider>
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole("button", { name: "count 10" }));
    expect(screen.getByRole("button", { name: "count 11" })).toBeTruthy();
    const live = made.filter((b) => !b.isClosed);
    expect(live).toHaveLength(1);
    unmount();
    expect(live[0].isClosed).toBe(true);
  });

  test("nested providers: the nearest of a class wins, other classes are found further up", () => {
    const outer = () => new CounterBloc().add(new Start(1));
    const inner = () => new CounterBloc().add(new Start(2));
    render(
      <BlocProvider type={GreetingBloc} create={() => new GreetingBloc().add(new Greet())}>
        <BlocProvider type={CounterBloc} create={outer}>
          <CountView label="outer" />
          <BlocProvider type={CounterBloc} create={inner}>
            <Both />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText("Merhaba 2")).toBeTruthy();
    expect(screen.getByRole("button", { name: "outer 1" })).toBeTruthy();
  });

  test("BlocProviders provides each of its list lazily", () => {
    const { create } = counterSource();
    const greeting = vi.fn(() => new GreetingBloc().add(new Greet()));
    render(
      <BlocProviders providers={[provide(GreetingBloc, greeting), provide(CounterBloc, create)]}>
        <CountView />
      </BlocProviders>,
    );
    expect(screen.getByRole("button", { name: "count 10" })).toBeTruthy();
    expect(greeting).not.toHaveBeenCalled();
  });

  test("a view without a provider of the class gets a clear error", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<CountView />)).toThrow("No CounterBloc is provided above this view");
    vi.restoreAllMocks();
  });
});

describe("BlocValue and BlocBuilder", () => {
  test("BlocValue hands on a holder without closing it", () => {
    const bloc = new CounterBloc().add(new Start(5));
    const { unmount } = render(
      <BlocValue type={CounterBloc} value={bloc}>
        <CountView />
      </BlocValue>,
    );
    fireEvent.click(screen.getByRole("button", { name: "count 5" }));
    expect(bloc.state.value).toBe(6);
    unmount();
    expect(bloc.isClosed).toBe(false);
  });

  test("BlocBuilder renders from the current state", () => {
    const { create, made } = counterSource();
    render(
      <BlocProvider type={CounterBloc} create={create}>
        <BlocBuilder type={CounterBloc} builder={(state) => <p>{`built ${state.value}`}</p>} />
      </BlocProvider>,
    );
    expect(screen.getByText("built 10")).toBeTruthy();
    act(() => made[0].late(11));
    expect(screen.getByText("built 11")).toBeTruthy();
  });
});
