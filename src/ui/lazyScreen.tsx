import { type ComponentType, type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { whenIdle } from "#/platform/afterFirstScreen.ts";
import { log } from "#/platform/log.ts";
import styles from "./lazyScreen.module.css";

/** A screen whose code loads on first use; `preload` fetches it ahead, so opening it shows no blank. */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  preload(): Promise<unknown>;
}

/** The code of one screen, loaded once; a failed load is tried again on the next ask. */
class ScreenCode<P extends object> {
  loaded: ComponentType<P> | undefined;
  #loading: Promise<ComponentType<P>> | undefined;

  constructor(
    readonly name: string,
    private readonly load: () => Promise<ComponentType<P>>,
  ) {}

  preload(): Promise<ComponentType<P>> {
    this.#loading ??= this.load().then(
      (screen) => {
        this.loaded = screen;
        return screen;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}

function LazyView<P extends object>({ code, props }: { code: ScreenCode<P>; props: P }): ReactElement {
  const [failed, setFailed] = useState(false);
  const [, setReady] = useState(false);
  const mounted = useRef(false);
  const fetchCode = useCallback(() => {
    setFailed(false);
    code.preload().then(
      () => {
        if (mounted.current) setReady(true);
      },
      (error: unknown) => {
        log(`${code.name} could not be loaded:`, error);
        if (mounted.current) setFailed(true);
      },
    );
  }, [code]);
  useEffect(() => {
    mounted.current = true;
    if (code.loaded === undefined) fetchCode();
    return () => {
      mounted.current = false;
    };
  }, [code, fetchCode]);
  const Loaded = code.loaded;
  if (Loaded !== undefined) return <Loaded {...props} />;
  return (
    <div className={styles.page}>
      {failed && (
        <div className={styles.failure}>
          <p role="alert">Sayfa yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.</p>
          <button type="button" className={styles.retry} onClick={fetchCode}>
            Tekrar dene
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Wraps a screen that lives in its own chunk. Until the chunk is there the route shows an empty
 * page (a failed load offers a retry); once loaded, the screen renders at once every time.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  const code = new ScreenCode(name, load);
  // Made once per screen, at module level, so its identity never changes between renders.
  const view = (props: P): ReactElement => <LazyView code={code} props={props} />;
  return Object.assign(view, { preload: () => code.preload() });
}

/** Fetches the screens' code once the page is idle, so that a screen the user may open next shows at once. */
export function preloadWhenIdle(...screens: readonly LazyScreen<never>[]): void {
  whenIdle(() => {
    for (const screen of screens) screen.preload().catch(() => undefined);
  });
}
