// Opens the cache the worker serves: SQLite on the OPFS pool with the bytes in OPFS files where the
// browser allows it, otherwise an in-memory database with the bytes in memory.
import sqlite3InitModule, { type Database, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { log } from "#/platform/log.ts";
import { type ByteStore, memoryByteStore } from "./byteStore.ts";
import { CacheIndex } from "./cacheIndex.ts";
import { CacheStore, type CacheStoreOptions } from "./cacheStore.ts";
import { opfsByteStore } from "./opfsByteStore.ts";
import { sqliteDatabase } from "./sqlDatabase.ts";

const POOL_DIRECTORY = ".image-cache-index";
const DATABASE_FILE = "/image-cache.sqlite3";

export type OpenedCache = { store: CacheStore; persistent: boolean };

export async function openCacheStore(options: CacheStoreOptions = {}): Promise<OpenedCache> {
  const sqlite3 = await sqlite3InitModule();
  const onDisk = await openOnDisk(sqlite3).catch((error: unknown) => {
    log("image cache: no on-disk store here, keeping images in memory:", error);
    return null;
  });
  // Index and bytes always live in the same place: an in-memory index beside OPFS files would
  // know none of them and sweep away what another tab still uses.
  const db = onDisk?.db ?? new sqlite3.oo1.DB(":memory:");
  const files = onDisk?.files ?? memoryByteStore();
  const store = new CacheStore(new CacheIndex(sqliteDatabase(db)), files, options);
  await store.sweep();
  return { store, persistent: onDisk !== null };
}

async function openOnDisk(sqlite3: Sqlite3Static): Promise<{ db: Database; files: ByteStore } | null> {
  if (typeof navigator === "undefined" || typeof navigator.storage?.getDirectory !== "function") return null;
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    directory: POOL_DIRECTORY,
    preserveOnInitFailure: true,
  });
  const db = new pool.OpfsSAHPoolDb(DATABASE_FILE);
  try {
    return { db, files: await opfsByteStore() };
  } catch (error) {
    db.close();
    throw error;
  }
}
