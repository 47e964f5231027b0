// The on-disk image cache as the worker runs it: index rows and byte files kept in step.
import type { ByteStore } from "./byteStore.ts";
import type { CacheIndex } from "./cacheIndex.ts";
import { expiryFor, isFresh, MAX_ENTRIES } from "./cachePolicy.ts";
import { entryName } from "./entryName.ts";

export type CachedImage = { bytes: ArrayBuffer; type: string };

export type CacheStoreOptions = { now?: () => number; maxEntries?: number };

export class CacheStore {
  private readonly index: CacheIndex;
  private readonly files: ByteStore;
  private readonly now: () => number;
  private readonly maxEntries: number;
  // One request at a time, so a read never meets a half-written file or a row without its file.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(index: CacheIndex, files: ByteStore, options: CacheStoreOptions = {}) {
    this.index = index;
    this.files = files;
    this.now = options.now ?? Date.now;
    this.maxEntries = options.maxEntries ?? MAX_ENTRIES;
  }

  get(url: string): Promise<CachedImage | null> {
    return this.serial(async () => {
      const name = await entryName(url);
      const entry = this.index.find(name);
      if (!entry) return null;
      if (!isFresh(entry.expiresAt, this.now())) {
        await this.drop([name]);
        return null;
      }
      const bytes = await this.files.read(name);
      if (!bytes) {
        this.index.remove([name]);
        return null;
      }
      this.index.touch(name, this.now());
      return { bytes, type: entry.type };
    });
  }

  put(url: string, bytes: ArrayBuffer, type: string, maxAgeMs: number): Promise<void> {
    return this.serial(async () => {
      const now = this.now();
      const expiresAt = expiryFor(now, maxAgeMs);
      if (expiresAt === null) return;
      const name = await entryName(url);
      // The file goes first: a crash in between leaves a stray file for `sweep`, never a row without bytes.
      await this.files.write(name, bytes);
      this.index.save({ name, type, size: bytes.byteLength, expiresAt }, now);
      await this.drop(this.index.overflow(this.maxEntries));
    });
  }

  clear(): Promise<void> {
    return this.serial(async () => {
      this.index.clear();
      await this.files.clear();
    });
  }

  /** Drops stale entries and files that no row names (left by an interrupted write). */
  sweep(): Promise<void> {
    return this.serial(async () => {
      await this.drop(this.index.expired(this.now()));
      const known = new Set(this.index.all());
      for (const name of await this.files.names()) if (!known.has(name)) await this.files.remove(name);
    });
  }

  private async drop(names: readonly string[]): Promise<void> {
    this.index.remove(names);
    for (const name of names) await this.files.remove(name);
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
