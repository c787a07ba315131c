import type { Migration } from './migration.ts';

// Failed logins counted in the database, so that every instance behind a load balancer sees the same counts.
// SQLite serves one process, which counts them in memory.
export const loginTries: Migration = {
  name: 'login-tries',
  sqlite: { sql: 'SELECT 1' },
  postgres: {
    sql: `
    CREATE TABLE login_tries (
      id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
      scope text NOT NULL CHECK (scope IN ('user', 'address')),
      key text NOT NULL,
      at bigint NOT NULL
    );
    CREATE INDEX login_tries_key ON login_tries (scope, key, at);
    CREATE INDEX login_tries_at ON login_tries (at);
    `,
  },
};
