// A device service is reached through one object whose implementation can be swapped:
// the app uses the real one, tests put in a fake through the same module.

export type Service<T extends object> = T & {
  /** Puts in another implementation (a fake in tests). */
  use(impl: T): void;
  /** Goes back to the real implementation. */
  reset(): void;
};

export function service<T extends object>(real: () => T): Service<T> {
  let impl: T | undefined;
  const current = (): T => {
    impl ??= real();
    return impl;
  };
  const control = {
    use(next: T) {
      impl = next;
    },
    reset() {
      impl = undefined;
    },
  };
  return new Proxy(control, {
    get(target, key, receiver) {
      if (key === "use" || key === "reset") return Reflect.get(target, key, receiver);
      const value = Reflect.get(current(), key);
      return typeof value === "function" ? value.bind(current()) : value;
    },
  }) as Service<T>;
}
