/*
 * Checks how settings become the addresses and options the app runs with: first the pure functions
 * with explicit inputs, then the AppConfig getters that combine them. The getters keep their first
 * result for the life of the module, so their expectations hold only when the matching environment
 * settings are unset at the first read.
 */
import {
  AppConfig,
  PLACEHOLDER_API_BASE_URL,
  defaultApiBaseUrl,
  firebaseOptionsFrom,
  normalizeBaseUrl,
} from './app_config';
import { pageOrigin as webPageOrigin } from './page_origin.web';

const FALLBACK = 'https://fallback.example/';

describe('normalizeBaseUrl', () => {
  it.each([
    [undefined, FALLBACK],
    ['  ', FALLBACK],
    ['https://school.example', 'https://school.example/'],
    ['https://School.Example:8443/api', 'https://school.example:8443/api/'],
    ['school.example/api/', 'https://school.example/api/'],
    ['http://school.example/', 'https://school.example/'],
    ['http://192.168.1.10:8080/', 'https://192.168.1.10:8080/'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    ['http://localhost:3000/', 'http://localhost:3000/'],
    ['http://[::1]:3000', 'http://[::1]:3000/'],
    ['http://localhost.evil.example/', 'https://localhost.evil.example/'],
    ['https://user:pw@school.example/?a=1#x', 'https://school.example/'],
    ['ftp://school.example/', FALLBACK],
  ])('%p gives %p', (setting, expected) => {
    expect(normalizeBaseUrl(setting, FALLBACK)).toBe(expected);
  });
});

describe('defaults', () => {
  it('uses the page origin on the web and the placeholder host elsewhere', () => {
    expect(defaultApiBaseUrl('http://127.0.0.1:4000')).toBe('http://127.0.0.1:4000/');
    expect(defaultApiBaseUrl(null)).toBe(PLACEHOLDER_API_BASE_URL);
  });

  it('reads the origin of the page on the web', () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', {
      value: { origin: 'https://school.example' },
      configurable: true,
    });
    try {
      expect(webPageOrigin()).toBe('https://school.example');
    } finally {
      if (saved) Object.defineProperty(globalThis, 'location', saved);
      else delete (globalThis as { location?: unknown }).location;
    }
  });

  it('derives the media address from the API base when no media base is set', () => {
    expect(AppConfig.apiBaseUrl).toBe(PLACEHOLDER_API_BASE_URL);
    expect(AppConfig.apiMediaUrl).toBe(
      `${PLACEHOLDER_API_BASE_URL}Api/V1/Common/DownloadMedia?keyMedia=`,
    );
    expect(AppConfig.firebaseOptions).toBeNull();
  });

  it('gives a navigator ref the router can attach', () => {
    expect(AppConfig.navigatorKey.isReady()).toBe(false);
  });
});

describe('firebaseOptionsFrom', () => {
  const full = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p' };

  it('is null unless the four required options are set', () => {
    expect(firebaseOptionsFrom({})).toBeNull();
    // An empty string counts as unset, so one blank required option turns the whole result into
    // null.
    expect(firebaseOptionsFrom({ ...full, appId: '' })).toBeNull();
  });

  it('carries the storage bucket only when given', () => {
    expect(firebaseOptionsFrom(full)).toEqual(full);
    expect(firebaseOptionsFrom({ ...full, storageBucket: 'b' })).toEqual({
      ...full,
      storageBucket: 'b',
    });
  });
});
