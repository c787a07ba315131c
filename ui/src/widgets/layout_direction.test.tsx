/** @jest-environment jsdom */
/* eslint-disable @typescript-eslint/no-require-imports -- each view loads under the console spy, since its styles are checked as its module loads */
// The kit as the browser build runs it: react-native is react-native-web, platform files are .web.
import { act, type ReactElement } from 'react';

type Root = { render(view: ReactElement): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./layout_direction', () => jest.requireActual('./layout_direction.web'));
jest.mock('./wheel_scroll', () => jest.requireActual('./wheel_scroll.web'));
// Only Paper's theme hook and button are drawn here; its provider would pull in the phones' safe area.
jest.mock('react-native-paper', () => {
  const { Pressable, Text } = jest.requireActual('react-native-web');
  const { createElement } = jest.requireActual('react');
  return {
    useTheme: () => ({}),
    MD3LightTheme: { colors: {}, fonts: {} },
    Button: ({ children, onPress }: { children: string; onPress: () => void }) =>
      createElement(Pressable, { onPress }, createElement(Text, null, children)),
  };
});

// The phones' safe area and picker modules do not load in a browser-like test; these views need neither.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-image', () => ({ Image: () => null }));
// The sheet host is not drawn here; only the field is.
jest.mock('@services/bottom_sheet_service', () => ({
  BottomSheetService: { show: jest.fn() },
  useBottomSheet: () => ({ close: jest.fn() }),
}));

type Case = [name: string, view: () => ReactElement];

const cases: Case[] = [
  [
    'the simple list sheet',
    () => {
      const { AppDropdownSimple } = require('./app_dropdown_simple_sheet');
      return <AppDropdownSimple items={[]} title="کلاس" onSelect={() => {}} />;
    },
  ],
  [
    'the date picker',
    () => {
      const { AppDatePicker } = require('./app_date_picker');
      return <AppDatePicker onConfirm={() => {}} />;
    },
  ],
  [
    'the dropdown field',
    () => {
      const { AppDropdownInput, AppDropdownInputType } = require('./app_dropdown_input');
      return (
        <AppDropdownInput
          type={AppDropdownInputType.simple}
          sheetTitle="کلاس"
          title="کلاس"
          hintText=""
          simpleItems={[]}
          onChanged={() => {}}
        />
      );
    },
  ],
  [
    'the image picker',
    () => {
      const { AppImagePicker } = require('./app_image_picker');
      return <AppImagePicker onPicked={() => {}} />;
    },
  ],
  [
    'the screen frame',
    () => {
      const { LayoutScreen } = require('./layout_screen');
      return <LayoutScreen title="عنوان" body={null} />;
    },
  ],
];

async function draw(view: () => ReactElement): Promise<HTMLElement> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(view()));
  return host;
}

describe('right to left in the browser', () => {
  it.each(cases)(
    '%s lays itself out right to left through dir, without a style error',
    async (_name, view) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      // Styles are checked when their module first builds them, so each view is loaded under the spy.
      const host = await draw(view);
      const styleErrors = errors.mock.calls.filter((c) => /Invalid style/.test(String(c[0])));
      errors.mockRestore();
      expect(styleErrors).toEqual([]);
      expect(host.firstElementChild?.getAttribute('dir')).toBe('rtl');
    },
  );
});
