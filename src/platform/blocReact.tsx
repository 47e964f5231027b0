import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import type { ClassOf } from "./bloc.ts";

/** What the views need of a holder (every `Bloc` has it). */
export interface ProvidedBloc {
  readonly state: object;
  subscribe(listener: () => void): () => void;
  close(): void;
}

/** What a provider needs: the holder's class (to be found by) and how to make it. */
export interface BlocSource<B extends ProvidedBloc> {
  readonly type: ClassOf<B>;
  /** Makes the holder and adds its first event, e.g. `() => new PostBloc().add(new LoadPosts())`. */
  readonly create: () => B;
}

/** A typed entry for `BlocProviders`. */
export function provide<B extends ProvidedBloc>(type: ClassOf<B>, create: () => B): BlocSource<B> {
  return { type, create };
}

/** Makes its holder on the first read; closes it when its provider goes, if the provider owns it. */
class Lazy {
  #bloc: ProvidedBloc | undefined;
  #ended = false;

  constructor(
    private readonly make: () => ProvidedBloc,
    private readonly owned: boolean,
  ) {}

  get(): ProvidedBloc {
    this.#bloc ??= this.make();
    return this.#bloc;
  }

  end(): void {
    this.#ended = true;
    if (this.owned) this.#bloc?.close();
    this.#bloc = undefined;
  }

  /** True after a clean-up that React took back (StrictMode's remount): the next read makes a new holder. */
  reopen(): boolean {
    const was = this.#ended;
    this.#ended = false;
    return was && this.owned;
  }
}

interface Slot {
  readonly type: ClassOf<ProvidedBloc>;
  readonly lazy: Lazy;
  readonly parent: Slot | undefined;
  readonly generation: number;
}

const BlocContext = createContext<Slot | undefined>(undefined);

function useSlot(type: ClassOf<ProvidedBloc>, lazy: Lazy): Slot {
  const parent = useContext(BlocContext);
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (lazy.reopen()) setGeneration((g) => g + 1);
    return () => lazy.end();
  }, [lazy]);
  return useMemo(() => ({ type, lazy, parent, generation }), [type, lazy, parent, generation]);
}

export interface BlocProviderProps<B extends ProvidedBloc> extends BlocSource<B> {
  children?: ReactNode;
}

/**
 * Provides a holder to its subtree. The holder is made the first time a view below reads it
 * (never when nobody does) and closed when the provider unmounts.
 */
export function BlocProvider<B extends ProvidedBloc>({
  type,
  create,
  children,
}: BlocProviderProps<B>): ReactElement {
  // The create function of the first render is the one used: the holder is made once.
  const [lazy] = useState(() => new Lazy(create, true));
  const slot = useSlot(type, lazy);
  return <BlocContext.Provider value={slot}>{children}</BlocContext.Provider>;
}

/** Several providers, the first outermost. */
export function BlocProviders({
  providers,
  children,
}: {
  providers: readonly BlocSource<ProvidedBloc>[];
  children?: ReactNode;
}): ReactNode {
  let tree: ReactNode = children;
  for (let i = providers.length - 1; i >= 0; i--) {
    const { type, create } = providers[i];
    // Nesting, not a list: each provider has one child, so no keys are needed.
    tree = (
      <BlocProvider type={type} create={create}>
        {tree}
      </BlocProvider>
    );
  }
  return tree;
}

/**
 * Hands an existing holder to a subtree that lies outside its provider (a bottom sheet opened
 * from a screen). The holder is not closed here: its own provider closes it.
 */
export function BlocValue<B extends ProvidedBloc>({
  type,
  value,
  children,
}: {
  type: ClassOf<B>;
  value: B;
  children?: ReactNode;
}): ReactElement {
  const lazy = useMemo(() => new Lazy(() => value, false), [value]);
  const slot = useSlot(type, lazy);
  return <BlocContext.Provider value={slot}>{children}</BlocContext.Provider>;
}

/** The nearest provided holder of exactly this class, made now if this is its first read. */
export function useBloc<B extends ProvidedBloc>(type: ClassOf<B>): B {
  const nearest = useContext(BlocContext);
  for (let slot = nearest; slot !== undefined; slot = slot.parent) {
    // Slots are matched by their class, so the holder is a B.
    if (slot.type === type) return slot.lazy.get() as B;
  }
  throw new Error(`No ${type.name} is provided above this view`);
}

/** The current state of the nearest holder of this class; the view re-renders on each emitted state. */
export function useBlocState<B extends ProvidedBloc>(type: ClassOf<B>): B["state"] {
  const bloc = useBloc(type);
  const subscribe = useCallback((changed: () => void) => bloc.subscribe(changed), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/** Renders from the state of the nearest holder of this class. */
export function BlocBuilder<B extends ProvidedBloc>({
  type,
  builder,
}: {
  type: ClassOf<B>;
  builder: (state: B["state"]) => ReactNode;
}): ReactNode {
  return builder(useBlocState(type));
}
