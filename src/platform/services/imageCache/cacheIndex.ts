// The index of the on-disk image cache: which entry (named by the hash of its URL) holds what, until when.
import { cacheSql, type IndexEntry, type Statement } from "./cacheSql.ts";
import type { Row, SqlDatabase } from "./sqlDatabase.ts";

export class CacheIndex {
  private readonly db: SqlDatabase;

  constructor(db: SqlDatabase) {
    this.db = db;
    db.run(cacheSql.createEntries());
  }

  find(name: string): IndexEntry | null {
    const row = this.db.rows(cacheSql.findEntry(name))[0];
    return row ? decodeEntry(row) : null;
  }

  save(entry: IndexEntry, now: number): void {
    this.db.run(cacheSql.saveEntry(entry, now));
  }

  touch(name: string, now: number): void {
    this.db.run(cacheSql.touchEntry(name, now));
  }

  remove(names: readonly string[]): void {
    if (names.length === 0) return;
    this.db.transaction(() => {
      for (const name of names) this.db.run(cacheSql.deleteEntry(name));
    });
  }

  expired(now: number): string[] {
    return this.names(cacheSql.expiredNames(now));
  }

  /** Names beyond the `keep` most recently used, the ones to evict. */
  overflow(keep: number): string[] {
    return this.names(cacheSql.overflowNames(keep));
  }

  all(): string[] {
    return this.names(cacheSql.allNames());
  }

  clear(): void {
    this.db.run(cacheSql.deleteAll());
  }

  private names(statement: Statement): string[] {
    return this.db.rows(statement).flatMap((row) => (typeof row.name === "string" ? [row.name] : []));
  }
}

// A row that does not read as an entry counts as absent: the cache then simply fetches again.
function decodeEntry(row: Row): IndexEntry | null {
  const { name, type, size, expiresAt } = row;
  if (typeof name !== "string" || typeof type !== "string") return null;
  if (typeof size !== "number" || typeof expiresAt !== "number") return null;
  return { name, type, size, expiresAt };
}
