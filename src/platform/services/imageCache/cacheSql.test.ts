/*
 * Builds every statement with a hostile string or telltale numbers as input and inspects only the
 * text and the bound values, without a database.
 */
import { describe, expect, test } from "vitest";
import { cacheSql, type Statement } from "./cacheSql.ts";

const HOSTILE = "x'); DROP TABLE entries; --";

const statements: [string, Statement][] = [
  ["createEntries", cacheSql.createEntries()],
  ["findEntry", cacheSql.findEntry(HOSTILE)],
  ["saveEntry", cacheSql.saveEntry({ name: HOSTILE, type: HOSTILE, size: 7, expiresAt: 99 }, 5)],
  ["touchEntry", cacheSql.touchEntry(HOSTILE, 5)],
  ["deleteEntry", cacheSql.deleteEntry(HOSTILE)],
  ["expiredNames", cacheSql.expiredNames(5)],
  ["overflowNames", cacheSql.overflowNames(500)],
  ["allNames", cacheSql.allNames()],
  ["deleteAll", cacheSql.deleteAll()],
];

describe("cache index statements", () => {
  test.each(statements)("%s binds every value as a parameter", (_, { sql, bind }) => {
    // Splitting at the question marks gives one piece more than there are placeholders:
    // `saveEntry` has five, so six pieces, less one, match its five values.
    expect(sql.split("?").length - 1).toBe(bind.length);
    expect(sql).not.toContain(HOSTILE);
    expect(sql).not.toMatch(/\b(5|7|99|500)\b/);
  });
});
