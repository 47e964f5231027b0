// The little the cache index needs from a database, so its logic runs against any SQLite handle.
import type { Database } from "@sqlite.org/sqlite-wasm";
import type { Statement } from "./cacheSql.ts";

export type Row = Record<string, unknown>;

export interface SqlDatabase {
  run(statement: Statement): void;
  rows(statement: Statement): Row[];
  transaction(work: () => void): void;
}

export function sqliteDatabase(db: Database): SqlDatabase {
  // sqlite-wasm refuses a bind list for a statement without parameters.
  const bindOf = (statement: Statement) => (statement.bind.length > 0 ? [...statement.bind] : undefined);
  return {
    run(statement) {
      db.exec({ sql: statement.sql, bind: bindOf(statement) });
    },
    rows(statement) {
      return db.selectObjects(statement.sql, bindOf(statement));
    },
    transaction(work) {
      db.transaction(() => work());
    },
  };
}
