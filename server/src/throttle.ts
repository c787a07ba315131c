// Failed logins counted per user name and per address over a sliding window. Tries are counted when they start,
// so a burst of parallel guesses cannot slip past the limit while their hashes are still running.

export interface LoginLimits {
  /** Failed tries for one user name within the window before further tries are refused. */
  perUser: number;
  /** Failed tries from one address within the window, whatever the user names. */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = { perUser: 10, perAddress: 30, windowMs: 15 * 60_000 };

// Past this many names or addresses the oldest are forgotten, so a flood of made-up names cannot fill memory.
const MAX_KEYS = 50_000;

class Window {
  private readonly tries = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const list = (this.tries.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (list.length === 0) this.tries.delete(key);
    else this.tries.set(key, list);
    return list;
  }

  /** Milliseconds until a try is allowed again, or 0 when one is allowed now. */
  wait(key: string, now: number): number {
    const list = this.recent(key, now);
    if (list.length < this.limit) return 0;
    return list[list.length - this.limit]! + this.windowMs - now;
  }

  add(key: string, now: number): void {
    const list = this.recent(key, now);
    list.push(now);
    // Re-inserting keeps the map in order of last use, so the first key is the stalest.
    this.tries.delete(key);
    this.tries.set(key, list.slice(-this.limit));
    if (this.tries.size > MAX_KEYS) this.tries.delete(this.tries.keys().next().value!);
  }

  /** Takes back one try: the one that turned out to be a success. */
  undo(key: string): void {
    const list = this.tries.get(key);
    list?.pop();
    if (list?.length === 0) this.tries.delete(key);
  }

  clear(key: string): void {
    this.tries.delete(key);
  }
}

/** Where failed logins are counted: in memory for one process, in the database for instances that share one. */
export interface LoginTries {
  /** Starts a try: null when it may go on, else the milliseconds to wait (and nothing is counted). */
  begin(user: string, address: string): number | null | Promise<number | null>;
  /** The try was right: the user starts afresh, and the address is not charged for it. */
  succeeded(user: string, address: string): void | Promise<void>;
}

export class LoginThrottle implements LoginTries {
  private readonly users: Window;
  private readonly addresses: Window;

  constructor(
    limits: LoginLimits,
    private readonly clock: () => number = Date.now,
  ) {
    this.users = new Window(limits.perUser, limits.windowMs);
    this.addresses = new Window(limits.perAddress, limits.windowMs);
  }

  /** Starts a try: null when it may go on, else the milliseconds to wait (and nothing is counted). */
  begin(user: string, address: string): number | null {
    const now = this.clock();
    const wait = Math.max(this.users.wait(user, now), this.addresses.wait(address, now));
    if (wait > 0) return wait;
    this.users.add(user, now);
    this.addresses.add(address, now);
    return null;
  }

  /** The try was right: the user starts afresh, and the address is not charged for it. */
  succeeded(user: string, address: string): void {
    this.users.clear(user);
    this.addresses.undo(address);
  }
}

export function loginLimitsFrom(env: NodeJS.ProcessEnv): LoginLimits {
  const read = (name: string, fallback: number) => {
    const text = env[name];
    if (text === undefined || text === '') return fallback;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`${name} must be a whole number of at least 1, not "${text}"`);
    return value;
  };
  return {
    perUser: read('SCHOOL_LOGIN_MAX_FAILURES_PER_USER', DEFAULT_LOGIN_LIMITS.perUser),
    perAddress: read('SCHOOL_LOGIN_MAX_FAILURES_PER_ADDRESS', DEFAULT_LOGIN_LIMITS.perAddress),
    windowMs: read('SCHOOL_LOGIN_WINDOW_MINUTES', DEFAULT_LOGIN_LIMITS.windowMs / 60_000) * 60_000,
  };
}
