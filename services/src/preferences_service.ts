import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from './secure_storage';

const SECURE_KEYS = ['access_token', 'refresh_token'] as const;
const PLAIN_KEYS = ['is_logged_in', 'show_intro', 'school_name', 'fcm_token'] as const;
type Key = (typeof SECURE_KEYS)[number] | (typeof PLAIN_KEYS)[number];

/** The one in-memory copy of the device store, shared by every PreferencesService. */
const memory = new Map<Key, unknown>();

function persist(key: Key, value: string | boolean): void {
  const write = (SECURE_KEYS as readonly string[]).includes(key)
    ? secureStorage.setItem(key, String(value))
    : AsyncStorage.setItem(key, JSON.stringify(value));
  // A failed background write is not surfaced; the value stays in memory for this run.
  write.catch(() => undefined);
}

function parsePlain(raw: string | null): unknown {
  if (raw == null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

export class PreferencesService {
  /** Loads the saved contents into memory; a store that cannot be read leaves the defaults. */
  static async load(): Promise<void> {
    const plain = AsyncStorage.multiGet([...PLAIN_KEYS])
      .then((pairs) => pairs.forEach(([k, v]) => memory.set(k as Key, parsePlain(v))))
      .catch(() => undefined);
    const secure = Promise.all(
      SECURE_KEYS.map((k) =>
        secureStorage
          .getItem(k)
          .then((v) => memory.set(k, v))
          .catch(() => undefined),
      ),
    );
    await Promise.all([plain, secure]);
    // A login whose token cannot be read (a restored backup, a new device key) is no login:
    // every call would be refused, so the user signs in again instead.
    const token = memory.get('access_token');
    if (memory.get('is_logged_in') === true && (typeof token !== 'string' || token === '')) {
      new PreferencesService().clearLogin();
    }
  }

  /** Forgets the in-memory copy; tests use it to simulate a restart. */
  static resetMemoryForTests(): void {
    memory.clear();
  }

  private _string(key: Key): string {
    const v = memory.get(key);
    return typeof v === 'string' ? v : '';
  }

  private _bool(key: Key): boolean {
    return memory.get(key) === true;
  }

  private _set(key: Key, value: string | boolean): void {
    memory.set(key, value);
    persist(key, value);
  }

  get accessToken(): string {
    return this._string('access_token');
  }
  set accessToken(v: string) {
    this._set('access_token', v);
  }

  set refreshToken(v: string) {
    this._set('refresh_token', v);
  }

  get isLoggedIn(): boolean {
    return this._bool('is_logged_in');
  }
  set isLoggedIn(v: boolean) {
    this._set('is_logged_in', v);
  }

  /** Forgets the login: the flag and both tokens. The intro flag and the push token stay. */
  clearLogin(): void {
    this.isLoggedIn = false;
    this.accessToken = '';
    this.refreshToken = '';
  }

  get isShowIntro(): boolean {
    return this._bool('show_intro');
  }
  set isShowIntro(v: boolean) {
    this._set('show_intro', v);
  }

  get schoolName(): string {
    return this._string('school_name');
  }
  set schoolName(v: string) {
    this._set('school_name', v);
  }

  get fcmToken(): string {
    return this._string('fcm_token');
  }
  set fcmToken(v: string) {
    this._set('fcm_token', v);
  }
}
