/** @jest-environment jsdom */
/* eslint-disable @typescript-eslint/no-require-imports -- the widget loads under the console spy, since its styles are checked as its module loads */
// The plate as the browser's development build runs it: react-native is react-native-web, which
// checks the styles given to StyleSheet.create and drops a `direction` it finds there.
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
jest.mock('@assets/img/iran.svg', () => () => null);
// The letter's choice field is not what is checked here.
jest.mock('@ui/widgets/app_dropdown_input', () => ({
  AppDropdownInput: () => null,
  AppDropdownInputType: { simple: 'simple' },
}));
jest.mock('@ui/widgets/app_icons', () => ({ ChevronDownIcon: () => null }));

it('the plate and its input row are laid out left to right through dir, without a style error', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { PlaqueInputRow } = require('./plaque_widget');
  const host = document.createElement('div');
  host.setAttribute('dir', 'rtl');
  document.body.appendChild(host);
  const root = createRoot(host);
  const ref = () => ({ current: null });
  await act(async () =>
    root.render(
      <PlaqueInputRow
        parts={{ two: '12', letter: 'ب', three: '345', region: '10' }}
        onChange={() => {}}
        focusNodes={{ fn1: ref(), fn2: ref(), fn3: ref(), fn4: ref() }}
        letterInitialValue={null}
      />,
    ),
  );
  const styleErrors = errors.mock.calls.filter((c) => /Invalid style/.test(String(c[0])));
  errors.mockRestore();
  expect(styleErrors).toEqual([]);
  expect(host.querySelector('[data-testid="plaque-preview"]')?.getAttribute('dir')).toBe('ltr');
  // The row of fields: its first field is the two-digit part, on the left.
  const twoDigits = host.querySelector('input[aria-label="دو رقم پلاک"]');
  expect(twoDigits?.parentElement?.getAttribute('dir')).toBe('ltr');
  act(() => root.unmount());
});
