// Every statement of the cache index. Values always travel as bound parameters, never inside the text.

export type SqlValue = string | number | null;

export type Statement = { readonly sql: string; readonly bind: readonly SqlValue[] };

/** One row of the index: the entry's file holds `size` bytes of `type` until `expiresAt`. */
export type IndexEntry = { name: string; type: string; size: number; expiresAt: number };

const statement = (sql: string, ...bind: SqlValue[]): Statement => ({ sql, bind });

export const cacheSql = {
  createEntries: () =>
    statement(
      "CREATE TABLE IF NOT EXISTS entries (name TEXT PRIMARY KEY NOT NULL, type TEXT NOT NULL, " +
        "size INTEGER NOT NULL, expires_at INTEGER NOT NULL, used_at INTEGER NOT NULL)",
    ),
  findEntry: (name: string) =>
    statement("SELECT name, type, size, expires_at AS expiresAt FROM entries WHERE name = ?", name),
  saveEntry: (entry: IndexEntry, now: number) =>
    statement(
      "INSERT INTO entries (name, type, size, expires_at, used_at) VALUES (?, ?, ?, ?, ?) " +
        "ON CONFLICT (name) DO UPDATE SET type = excluded.type, size = excluded.size, " +
        "expires_at = excluded.expires_at, used_at = excluded.used_at",
      entry.name,
      entry.type,
      entry.size,
      entry.expiresAt,
      now,
    ),
  touchEntry: (name: string, now: number) =>
    statement("UPDATE entries SET used_at = ? WHERE name = ?", now, name),
  deleteEntry: (name: string) => statement("DELETE FROM entries WHERE name = ?", name),
  expiredNames: (now: number) => statement("SELECT name FROM entries WHERE expires_at <= ?", now),
  /** The least recently used names beyond the first `keep`. */
  overflowNames: (keep: number) =>
    statement("SELECT name FROM entries ORDER BY used_at DESC, name LIMIT -1 OFFSET ?", keep),
  allNames: () => statement("SELECT name FROM entries"),
  deleteAll: () => statement("DELETE FROM entries"),
};
