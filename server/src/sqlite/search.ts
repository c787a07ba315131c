import type Database from 'better-sqlite3';
import type { Db } from './database.ts';

/**
 * A statement per number of search terms (at most six), each prepared once on first use. `build` gets the SQL
 * condition that every term is found in `column`, the row's stored folded text. Both sides are folded alike,
 * so a plain substring test does it, several times quicker than LIKE over a big roll.
 */
export function searchStatements(db: Db, column: string, build: (where: string) => string) {
  const cache = new Map<number, Database.Statement>();
  return {
    statement(terms: string[]): Database.Statement {
      let stmt = cache.get(terms.length);
      if (!stmt) {
        const where = terms.length === 0 ? '1' : terms.map(() => `instr(${column}, ?) > 0`).join(' AND ');
        stmt = db.prepare(build(where));
        cache.set(terms.length, stmt);
      }
      return stmt;
    },
    patterns: (terms: string[]) => terms,
  };
}
