import { afterEach, describe, expect, test } from "vitest";
import { Bloc, type Equatable, equalProps, equalValues } from "./bloc.ts";
import { captureLog } from "./log.ts";

// A data record: no equality of its own.
interface Post {
  readonly id: string;
}
const aPost = (id = "p1"): Post => ({ id });

class Loaded implements Equatable {
  constructor(
    readonly posts: readonly Post[],
    readonly liked: readonly boolean[],
    readonly label = "",
  ) {}
  get props() {
    return [this.posts, this.liked];
  }
}

class Initial implements Equatable {
  readonly props = [];
}

class NoPosts implements Equatable {
  readonly props = [];
}

class Named implements Equatable {
  constructor(readonly name: string) {}
  get props() {
    return [this.name];
  }
}

class Wrapper implements Equatable {
  constructor(readonly inner: unknown) {}
  get props() {
    return [this.inner];
  }
}

type State = Initial | Loaded | NoPosts | Named;

/** Settles when the test says so, to order the ends of overlapping runs. */
function gate<T>() {
  let open: (value: T) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

class Load {
  readonly kind = "Load";
  constructor(readonly answer: Promise<string>) {}
}
class Show {
  readonly kind = "Show";
  constructor(readonly state: State) {}
}
class Boom {
  readonly kind = "Boom";
}
class Unhandled {
  readonly kind = "Unhandled";
}
/** Two steps, the second asked only while the holder is open. */
class TwoSteps {
  readonly kind = "TwoSteps";
  constructor(
    readonly first: Promise<string>,
    readonly second: () => Promise<string>,
  ) {}
}
type Event = Load | Show | Boom | Unhandled | TwoSteps;

class TestBloc extends Bloc<Event, State> {
  constructor() {
    super("TestBloc", new Initial());
    this.on(Load, async (event, emit) => {
      emit(new Named(await event.answer));
    });
    this.on(Show, (event, emit) => emit(event.state));
    this.on(Boom, () => {
      throw new Error("kaboom");
    });
    this.on(TwoSteps, async (event, emit) => {
      const first = await this.whileOpen(event.first);
      emit(new Named(`${first} ${await this.whileOpen(event.second())}`));
    });
  }

  registerAgain() {
    this.on(Show, () => {});
  }
}

function watched() {
  const bloc = new TestBloc();
  const seen: State[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logged = captureLog();
afterEach(() => {
  logged.stop();
  logged = captureLog();
});

describe("equality", () => {
  const posts = [aPost("a"), aPost("b")];
  test.each([
    { case: "same class, equal props", a: new Named("x"), b: new Named("x"), equal: true },
    { case: "same class, other props", a: new Named("x"), b: new Named("y"), equal: false },
    { case: "other classes with equal props", a: new Initial(), b: new NoPosts(), equal: false },
    { case: "empty props: any two of one class", a: new Initial(), b: new Initial(), equal: true },
    {
      case: "lists element by element",
      a: new Loaded(posts, [true]),
      b: new Loaded([...posts], [true]),
      equal: true,
    },
    {
      case: "lists of other length",
      a: new Loaded(posts, [true]),
      b: new Loaded(posts, [true, false]),
      equal: false,
    },
    {
      case: "lists differing at one place",
      a: new Loaded(posts, [true]),
      b: new Loaded(posts, [false]),
      equal: false,
    },
    {
      case: "records by identity, not content",
      a: new Loaded([aPost()], []),
      b: new Loaded([aPost()], []),
      equal: false,
    },
    { case: "empty lists of records", a: new Loaded([], []), b: new Loaded([], []), equal: true },
    { case: "fields left out of props", a: new Loaded([], [], "a"), b: new Loaded([], [], "b"), equal: true },
    { case: "nested lists", a: new Wrapper([[1, 2], [3]]), b: new Wrapper([[1, 2], [3]]), equal: true },
    { case: "nested lists differing deep", a: new Wrapper([[1, 2]]), b: new Wrapper([[1, 3]]), equal: false },
    { case: "a list is not a record", a: new Wrapper([]), b: new Wrapper({}), equal: false },
    {
      case: "nested values by value",
      a: new Wrapper(new Named("x")),
      b: new Wrapper(new Named("x")),
      equal: true,
    },
    { case: "undefined and null differ", a: new Wrapper(undefined), b: new Wrapper(null), equal: false },
    { case: "a number and its text differ", a: new Wrapper(1), b: new Wrapper("1"), equal: false },
  ])("$case", ({ a, b, equal }) => {
    expect(equalValues(a, b)).toBe(equal);
    expect(equalValues(b, a)).toBe(equal);
  });

  test("equalProps compares two prop lists", () => {
    const post = aPost();
    expect(equalProps([1, "a", post, [true]], [1, "a", post, [true]])).toBe(true);
    expect(equalProps([post], [aPost()])).toBe(false);
    expect(equalProps([], [undefined])).toBe(false);
  });
});

describe("handling events", () => {
  test("runs overlap and each emits when it completes: a slow first ends after a fast second", async () => {
    const { bloc, seen } = watched();
    const slow = gate<string>();
    const fast = gate<string>();
    bloc.add(new Load(slow.promise)).add(new Load(fast.promise));
    fast.open("fast");
    await settle();
    expect(bloc.state).toEqual(new Named("fast"));
    slow.open("slow");
    await settle();
    expect(seen).toEqual([new Named("fast"), new Named("slow")]);
    expect(bloc.state).toEqual(new Named("slow"));
  });

  test("a handler starts at once, before add returns", () => {
    const { bloc, seen } = watched();
    bloc.add(new Show(new NoPosts()));
    expect(seen).toEqual([new NoPosts()]);
  });

  test.each([
    { case: "an equal state", first: new Named("x"), second: new Named("x"), emitted: 1 },
    {
      case: "a state of no fields of the same class",
      first: new NoPosts(),
      second: new NoPosts(),
      emitted: 1,
    },
    {
      case: "equal lists of other records",
      first: new Loaded([aPost()], []),
      second: new Loaded([aPost()], []),
      emitted: 2,
    },
    { case: "empty lists", first: new Loaded([], []), second: new Loaded([], []), emitted: 1 },
    { case: "another state", first: new Named("x"), second: new Named("y"), emitted: 2 },
  ])("$case after the current one is emitted $emitted time(s) in all", ({ first, second, emitted }) => {
    const { bloc, seen } = watched();
    bloc.add(new Show(first)).add(new Show(second));
    expect(seen).toHaveLength(emitted);
    expect(bloc.state).toBe(seen.at(-1));
  });

  test("the initial state counts as current", () => {
    const { bloc, seen } = watched();
    const initial = bloc.state;
    bloc.add(new Show(new Initial()));
    expect(seen).toEqual([]);
    expect(bloc.state).toBe(initial);
  });

  test.each([
    { case: "throws", event: () => new Boom(), line: "TestBloc Boom failed: Error: kaboom" },
    {
      case: "rejects",
      event: () => {
        const answer = gate<string>();
        answer.fail(new Error("server down"));
        return new Load(answer.promise);
      },
      line: "TestBloc Load failed: Error: server down",
    },
  ])("a handler that $case is logged and the holder goes on", async ({ event, line }) => {
    const { bloc, seen } = watched();
    bloc.add(event());
    await settle();
    expect(logged.lines).toContain(line);
    expect(bloc.state).toEqual(new Initial());
    bloc.add(new Show(new NoPosts()));
    expect(seen).toEqual([new NoPosts()]);
  });

  test("an event without a handler is logged and dropped", () => {
    const { bloc, seen } = watched();
    bloc.add(new Unhandled());
    expect(logged.lines).toContain("TestBloc Unhandled dropped: no handler is registered for it");
    expect(seen).toEqual([]);
  });

  describe("named by kinds, whatever the classes are called (a production build shortens them)", () => {
    // Class names as a minifier leaves them.
    class Qb {
      readonly kind = "Tick";
    }
    class Wc {
      readonly kind = "Stray";
    }
    class Xa extends Bloc<Qb | Wc, Initial> {
      constructor() {
        super("ClockBloc", new Initial());
        this.on(Qb, () => {
          throw new Error("broken");
        });
      }
      show(state: Initial) {
        this.emit(state);
      }
    }
    test.each<[string, (bloc: Xa) => void, string]>([
      ["a failed handler", (bloc) => bloc.add(new Qb()), "ClockBloc Tick failed: Error: broken"],
      [
        "an event without a handler",
        (bloc) => bloc.add(new Wc()),
        "ClockBloc Stray dropped: no handler is registered for it",
      ],
      [
        "an event after close",
        (bloc) => {
          bloc.close();
          bloc.add(new Qb());
        },
        "ClockBloc Tick dropped: the holder is closed",
      ],
      [
        "a failed listener",
        (bloc) => {
          bloc.subscribe(() => {
            throw new Error("view gone");
          });
          bloc.show(new NoPosts());
        },
        "ClockBloc listener failed: Error: view gone",
      ],
    ])("%s", (_name, act, line) => {
      act(new Xa());
      expect(logged.lines).toEqual([line]);
    });
  });

  test("a second handler for one event class is refused", () => {
    expect(() => new TestBloc().registerAgain()).toThrow("a handler for Show is already registered");
  });

  test("an unsubscribed listener hears nothing more", () => {
    const bloc = new TestBloc();
    const seen: State[] = [];
    const stop = bloc.subscribe((s) => seen.push(s));
    bloc.add(new Show(new Named("a")));
    stop();
    bloc.add(new Show(new Named("b")));
    expect(seen).toEqual([new Named("a")]);
    expect(bloc.state).toEqual(new Named("b"));
  });
});

describe("closing", () => {
  test("a run that completes after close emits nothing", async () => {
    const { bloc, seen } = watched();
    const answer = gate<string>();
    bloc.add(new Load(answer.promise));
    bloc.close();
    answer.open("late");
    await settle();
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual(new Initial());
    expect(bloc.isClosed).toBe(true);
  });

  test("a run awaiting through whileOpen asks nothing more once the holder is closed, and logs nothing", async () => {
    const asked: string[] = [];
    const second = () => {
      asked.push("second");
      return Promise.resolve("iki");
    };
    const open = watched();
    open.bloc.add(new TwoSteps(Promise.resolve("bir"), second));
    await settle();
    expect(open.seen).toEqual([new Named("bir iki")]);

    const { bloc, seen } = watched();
    const first = gate<string>();
    bloc.add(new TwoSteps(first.promise, second));
    bloc.close();
    first.open("bir");
    await settle();
    expect(asked).toEqual(["second"]);
    expect(seen).toEqual([]);
    expect(logged.lines).toEqual([]);
  });

  test("events added after close are dropped with a log line", () => {
    const { bloc, seen } = watched();
    bloc.close();
    bloc.add(new Show(new NoPosts()));
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual(new Initial());
    expect(logged.lines).toContain("TestBloc Show dropped: the holder is closed");
  });
});
