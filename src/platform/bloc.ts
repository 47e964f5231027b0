import { log } from "./log.ts";

/**
 * A value that compares by the fields it names. Two values are equal when they are of the same
 * class and their `props` are equal element by element (see `equalProps`).
 */
export interface Equatable {
  readonly props: readonly unknown[];
}

/** A class whose instances are of type T; abstract classes (event and state bases) count too. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

export type Emit<S> = (state: S) => void;

export type EventHandler<T, S> = (event: T, emit: Emit<S>) => void | Promise<void>;

export type StateListener<S> = (state: S) => void;

function isEquatable(value: object): value is Equatable {
  return Array.isArray((value as Partial<Equatable>).props);
}

/**
 * Equality of two single values as events and states use it: primitives by ===, lists element by
 * element, equatable values by class and props, every other object (a data record) by identity.
 */
export function equalValues(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && equalProps(a, b);
  }
  if (isEquatable(a) && isEquatable(b)) {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && equalProps(a.props, b.props);
  }
  return false;
}

/** Two prop lists are equal when they have the same length and equal values at every position. */
export function equalProps(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!equalValues(a[i], b[i])) return false;
  }
  return true;
}

/**
 * An event as a holder's log lines name it. A fixed text, because a production build shortens
 * class names to a letter or two.
 */
export interface Kinded {
  readonly kind: string;
}

/** Awaits one step of a holder's run, and ends the run there once the holder is closed (`Bloc.whileOpen`). */
export type WhileOpen = <T>(pending: Promise<T>) => Promise<T>;

/** What `Bloc.whileOpen` rejects with once the holder is closed: the run simply ends. */
export class HolderClosed extends Error {
  constructor() {
    super("the holder is closed");
    this.name = "HolderClosed";
  }
}

// Kept free of the holder's type parameters, so a `Bloc<PostEvent, PostState>` is also a `Bloc<Kinded, object>`.
interface Registration {
  readonly type: ClassOf<object>;
  readonly run: (event: object) => void | Promise<void>;
}

/**
 * An event-to-state holder. Each added event starts its handler at once: runs overlap, are never
 * queued, and each emits when it gets there. A state equal to the current one is not emitted, and
 * nothing is emitted once the holder is closed.
 */
export abstract class Bloc<E extends Kinded, S extends object> {
  /** The holder as its log lines name it, a fixed text like its events' kinds. */
  readonly #kind: string;
  #state: S;
  #closed = false;
  readonly #handlers: Registration[] = [];
  readonly #listeners = new Set<() => void>();

  constructor(kind: string, initial: S) {
    this.#kind = kind;
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Registers the handler for events of a class (subclasses included); once per class. */
  protected on<T extends E>(type: ClassOf<T>, handler: EventHandler<T, S>): void {
    if (this.#handlers.some((r) => r.type === type)) {
      throw new Error(`${this.#kind}: a handler for ${type.name} is already registered`);
    }
    const emit: Emit<S> = (state) => this.emit(state);
    // `add` runs a handler only for events that are instances of its class, so the event is a T.
    this.#handlers.push({ type, run: (event) => handler(event as T, emit) });
  }

  /** Starts handling the event now; returns the holder so a creator can write `new XBloc().add(...)`. */
  add(event: E): this {
    const what = `${this.#kind} ${event.kind}`;
    if (this.#closed) {
      log(`${what} dropped: the holder is closed`);
      return this;
    }
    const matching = this.#handlers.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      log(`${what} dropped: no handler is registered for it`);
      return this;
    }
    for (const { run } of matching) {
      try {
        const running = run(event);
        if (running instanceof Promise)
          running.catch((error: unknown) => {
            if (!(error instanceof HolderClosed)) log(`${what} failed:`, error);
          });
      } catch (error) {
        if (!(error instanceof HolderClosed)) log(`${what} failed:`, error);
      }
    }
    return this;
  }

  /** Replaces the state and tells the subscribers, unless it equals the current state or the holder is closed. */
  protected emit(state: S): void {
    if (this.#closed || equalValues(state, this.#state)) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        log(`${this.#kind} listener failed:`, error);
      }
    }
  }

  /** Calls the listener with every emitted state until the returned function is called. */
  subscribe(listener: StateListener<S>): () => void {
    // A wrapper per call, so the same listener subscribed twice is also removed one at a time.
    const entry = () => listener(this.#state);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /**
   * The awaited value while the holder is open; once it is closed, a `HolderClosed` rejection, so a
   * run whose screen has gone stops before its next request.
   */
  readonly whileOpen: WhileOpen = async (pending) => {
    const value = await pending;
    if (this.#closed) throw new HolderClosed();
    return value;
  };

  /** Ends the holder: later events are dropped and runs still under way emit nothing. */
  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
