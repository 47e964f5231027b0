import { HolderClosed, type WhileOpen } from "#/platform/bloc.ts";
import { currentDogChanges } from "./currentDog.ts";

/** What a superseded load stops with at once: a newer ask runs after it instead. */
class LoadSuperseded extends Error {
  override name = "LoadSuperseded";
}

/** Whether the failure is a stop: a newer ask stands in for the load, or its holder has gone. */
export function isStop(error: unknown): boolean {
  return error instanceof LoadSuperseded || error instanceof HolderClosed;
}

/** One load under way, as its holder's load function sees it. */
export interface LoadRun {
  /** True once a later ask stands in for this load: it emits nothing. */
  readonly superseded: boolean;
  /** The count of current-dog changes when the load began. */
  readonly changesAtStart: number;
  /**
   * The awaited value; rejects at once with `LoadSuperseded` when a later ask stands in for the
   * load, and with `HolderClosed` once the holder has gone, so the load sends nothing more.
   */
  step<T>(pending: Promise<T>): Promise<T>;
  /**
   * Whether the load shows nothing for this failure: it is a stop, or the load has been superseded
   * meanwhile (a time limit run out while a newer ask waited, say).
   */
  stoppedBy(error: unknown): boolean;
}

class Run<A> implements LoadRun {
  readonly changesAtStart = currentDogChanges();
  superseded = false;
  #stop: () => void = () => {};
  readonly #stopped = new Promise<never>((_, reject) => {
    this.#stop = () => reject(new LoadSuperseded());
  });

  constructor(
    readonly ask: A,
    private readonly open: WhileOpen,
  ) {
    this.#stopped.catch(() => {});
  }

  supersede(): void {
    this.superseded = true;
    this.#stop();
  }

  step<T>(pending: Promise<T>): Promise<T> {
    return this.open(Promise.race([pending, this.#stopped]));
  }

  stoppedBy(error: unknown): boolean {
    return this.superseded || isStop(error);
  }
}

/**
 * The loads of a holder that reads the signed-in user's current dog, one at a time. An ask while a
 * load is under way joins it when it asks for the same (`sameAsk`) and the current dog has not been
 * changed since that load began: the matching screen asks for each of its loads from several views
 * at once. Any other ask stops the load under way, which then emits nothing, and runs after it (the
 * latest of such asks), so a load that read the dog before a switch never has the last word.
 */
export class CurrentDogLoads<A> {
  #running: Run<A> | undefined;
  #next: A | undefined;

  constructor(
    private readonly open: WhileOpen,
    private readonly isClosed: () => boolean,
    private readonly sameAsk: (a: A, b: A) => boolean = () => true,
  ) {}

  /**
   * Runs the ask's load, or lets the load under way serve it, or queues it. The call that started
   * running also runs the asks queued meanwhile, and ends once there is none left; a failure other
   * than a stop reaches it after that.
   */
  async ask(ask: A, load: (ask: A, run: LoadRun) => Promise<void>): Promise<void> {
    const running = this.#running;
    if (running !== undefined) {
      const serves =
        this.#next === undefined &&
        !running.superseded &&
        this.sameAsk(running.ask, ask) &&
        running.changesAtStart === currentDogChanges();
      if (serves) return;
      running.supersede();
      this.#next = ask;
      return;
    }
    let failure: unknown;
    for (let next: A | undefined = ask; next !== undefined && !this.isClosed(); ) {
      const run = new Run(next, this.open);
      this.#running = run;
      try {
        await load(next, run);
      } catch (error) {
        if (!isStop(error)) failure ??= error;
      } finally {
        this.#running = undefined;
      }
      next = this.#next;
      this.#next = undefined;
    }
    if (failure !== undefined) throw failure;
  }
}
