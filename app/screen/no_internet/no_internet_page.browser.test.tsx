/** @jest-environment jsdom */
/* eslint-disable @typescript-eslint/no-require-imports -- the page loads under the console spy, since its styles are checked as its module loads */
// The page as the browser build runs it: react-native is react-native-web, platform files are .web.
import { act, type ReactElement } from 'react';

type Root = { render(view: ReactElement): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@ui/widgets/layout_direction', () =>
  jest.requireActual('@ui/widgets/layout_direction.web'),
);
// Only Paper's theme hook is used here; its provider would pull in the phones' safe area.
jest.mock('react-native-paper', () => ({
  useTheme: () => ({}),
  MD3LightTheme: { colors: {}, fonts: {} },
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
// The router and the network watch are not drawn; only the page is.
jest.mock('@app/routes/app_navigator', () => ({
  AppNavigator: { canPop: () => false, go: jest.fn() },
}));
jest.mock('@services/network_service', () => ({
  NetworkService: { hasInternetNotifier: { value: false, addListener: () => () => {} } },
}));
// The icon is not what is checked here.
jest.mock('react-native-svg', () => ({
  __esModule: true,
  default: () => null,
  Circle: () => null,
  Path: () => null,
}));

it('the no-internet page lays itself out right to left through dir, without a style error', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { NoInternetPage } = require('./no_internet_page');
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(<NoInternetPage />));
  const styleErrors = errors.mock.calls.filter((c) => /Invalid style/.test(String(c[0])));
  errors.mockRestore();
  expect(styleErrors).toEqual([]);
  expect(host.firstElementChild?.getAttribute('dir')).toBe('rtl');
  act(() => root.unmount());
});
