// Test helpers: a cache store on a real in-memory SQLite database with the bytes in memory.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { type ByteStore, memoryByteStore } from "./byteStore.ts";
import { CacheIndex } from "./cacheIndex.ts";
import { CacheStore } from "./cacheStore.ts";
import { type SqlDatabase, sqliteDatabase } from "./sqlDatabase.ts";

/**
 * Each call opens a new, empty database, so two indexes see the same rows only when they are given
 * the same returned object.
 */
export async function memoryDatabase(): Promise<SqlDatabase> {
  const sqlite3 = await sqlite3InitModule();
  return sqliteDatabase(new sqlite3.oo1.DB(":memory:"));
}

/**
 * The store reads `clock.now` anew at each use, so a test moves time by changing that field. The
 * index and files returned are the store's own, which lets a test inspect them or break them from
 * outside.
 */
export async function aCacheStore(options: { maxEntries?: number } = {}) {
  const clock = { now: 1_000 };
  const db = await memoryDatabase();
  const index = new CacheIndex(db);
  const files: ByteStore = memoryByteStore();
  const store = new CacheStore(index, files, { now: () => clock.now, maxEntries: options.maxEntries });
  return { store, index, files, clock, db };
}

export const bytesOf = (text: string): ArrayBuffer => new TextEncoder().encode(text).buffer as ArrayBuffer;
export const textOf = (bytes: ArrayBuffer): string => new TextDecoder().decode(bytes);
