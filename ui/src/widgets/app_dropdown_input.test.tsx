/*
 * Checks the dropdown field together with the real sheet service and host, from the tap on the
 * field to the value reported to its owner. The field and `BottomSheetHost` are rendered side by
 * side, since the sheet is drawn by the host and not inside the field. Time is faked, so a test
 * moves the clock itself to let a sheet rise, close, or wait for the focus to go. The open sheets
 * are shared state of `BottomSheetService`, which is why they are closed after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, type ComponentProps } from 'react';
import { Dimensions, TextInput, View } from 'react-native';

import { BottomSheetHost, BottomSheetService } from '@services/bottom_sheet_service';

import {
  AppDropdownInfoItem,
  AppDropdownInput,
  AppDropdownInputType,
  AppDropdownSimpleItem,
  type FocusTarget,
} from './app_dropdown_input';

const classes = [
  new AppDropdownSimpleItem('کلاس اول', 1),
  new AppDropdownSimpleItem('کلاس دوم', 2),
];

/**
 * The async `act` also lets promise callbacks run. Opening a sheet awaits between its steps, so
 * moving the timers alone would not carry it through.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

type SimpleProps = Partial<ComponentProps<typeof AppDropdownInput<number>>>;

/**
 * The given props are spread last, so they override the defaults above them, including `title` and
 * `simpleItems`.
 */
function simple(props: SimpleProps = {}) {
  return (
    <AppDropdownInput<number>
      type={AppDropdownInputType.simple}
      sheetTitle="کلاس"
      title="کلاس"
      hintText=""
      simpleItems={classes}
      onChanged={() => undefined}
      {...(props as object)}
    />
  );
}

async function show(ui: React.ReactElement) {
  const result = await render(
    <View>
      {ui}
      <BottomSheetHost />
    </View>,
  );
  // Wraps the new element in the same tree as the first render. With another shape React would
  // remount the field and the host, and the shown value or an open sheet would be lost.
  const rerender = (next: React.ReactElement) =>
    result.rerender(
      <View>
        {next}
        <BottomSheetHost />
      </View>,
    );
  return { ...result, rerender };
}

/** Taps the field and lets the sheet rise. */
async function openField(name: string) {
  fireEvent.press(field(name));
  // Long enough for the 120 ms focus wait, when there is one, as well as the rise.
  await advance(400);
}

/** The field by its label, whatever value its name carries after it. */
const field = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}(، .*)?$`) });
/**
 * Throws when no sheet is open, so call it only after the field has been opened.
 */
const sheet = () => screen.getByTestId('sheet');

beforeEach(() => jest.useFakeTimers());
// The order matters: the sheets are closed and their closing time runs out while the timers are
// still fake, and only then do real timers return. A sheet left open would count in the next
// test's `openCount`. Restoring mocks undoes the spies on `TextInput.State`.
afterEach(async () => {
  await act(async () => BottomSheetService.closeAll());
  await advance(400);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppDropdownInput: what the field shows', () => {
  // The name carries the shown value after the label, so screen readers hear both.
  it.each`
    case                                     | props                                                | shows         | named
    ${'no initial value: its label'}         | ${{}}                                                | ${'کلاس'}     | ${'کلاس'}
    ${'a matching value: the title'}         | ${{ initialValue: 2 }}                               | ${'کلاس دوم'} | ${'کلاس، کلاس دوم'}
    ${'a value no item holds: its own text'} | ${{ initialValue: 7 }}                               | ${'7'}        | ${'کلاس، 7'}
    ${'no label: the hint'}                  | ${{ title: '', hintText: 'الف', sheetTitle: 'حرف' }} | ${'الف'}      | ${'الف'}
  `('$case', async ({ props, shows, named }) => {
    await show(simple(props));
    expect(within(screen.getByRole('button', { name: named })).getByText(shows)).toBeTruthy();
  });

  // The accessibility label comes before title, hint and sheet title in the choice of name. The
  // field is empty here, so no value follows it, and the hint is visible but not part of the name.
  it('is named for screen readers by its own label when it has no title, showing the hint', async () => {
    await show(simple({ title: '', hintText: 'الف', accessibilityLabel: 'حرف پلاک' }));
    expect(within(field('حرف پلاک')).getByText('الف')).toBeTruthy();
  });

  it('shows a date text as it is, left to right', async () => {
    await show(
      <AppDropdownInput
        type={AppDropdownInputType.date}
        sheetTitle=""
        title="تاریخ"
        hintText=""
        initialValue="1403/5/9"
        onChanged={() => undefined}
      />,
    );
    expect(within(field('تاریخ')).getByText('1403/5/9')).toHaveStyle({ writingDirection: 'ltr' });
  });

  it('follows a new initial value from its owner, and only that', async () => {
    const { rerender } = await show(simple({ initialValue: 1 }));
    // The field keeps the last initial value it saw and replaces the shown text only when that
    // changes, here from 1 to 2.
    await rerender(simple({ initialValue: 2 }));
    expect(within(field('کلاس')).getByText('کلاس دوم')).toBeTruthy();
    // A new list alone leaves the text as it was.
    await rerender(
      simple({ initialValue: 2, simpleItems: [new AppDropdownSimpleItem('دیگر', 2)] }),
    );
    // The new list gives value 2 another title, but the initial value is still 2, so the text is
    // not looked up again.
    expect(within(field('کلاس')).getByText('کلاس دوم')).toBeTruthy();
  });
});

describe('AppDropdownInput: choosing', () => {
  it('replaces an unmatched value with the chosen title and reports the same item every time', async () => {
    const onChanged = jest.fn();
    await show(simple({ initialValue: 7, onChanged }));
    // The second round picks the item that is already shown. Items are reported without comparing
    // them to the current value, which gives two calls.
    for (let i = 0; i < 2; i++) {
      await openField('کلاس');
      expect(within(sheet()).getByText('انتخاب کلاس')).toBeTruthy();
      fireEvent.press(within(sheet()).getByRole('button', { name: 'کلاس دوم' }));
      await advance(400);
      expect(BottomSheetService.openCount).toBe(0);
    }
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenLastCalledWith(classes[1]);
    expect(within(field('کلاس')).getByText('کلاس دوم')).toBeTruthy();
  });

  it('reports a date once: the same date again only closes the sheet', async () => {
    // The picker reads the clock when the sheet mounts it, so the date is set before the field is
    // opened. Months count from 0 here, so 6 is July.
    jest.setSystemTime(new Date(2024, 6, 30, 12)); // 1403/5/9
    const onChanged = jest.fn();
    await show(
      <AppDropdownInput
        type={AppDropdownInputType.date}
        sheetTitle=""
        title="تاریخ"
        hintText=""
        onChanged={onChanged}
      />,
    );
    for (let i = 0; i < 2; i++) {
      await openField('تاریخ');
      fireEvent.press(within(sheet()).getByRole('button', { name: 'تایید' }));
      await advance(400);
      expect(BottomSheetService.openCount).toBe(0);
    }
    // In the second round the picked text equals the stored "1403/5/9", so the field returns
    // before it calls the owner.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith([{ jy: 1403, jm: 5, jd: 9 }, '1403/5/9']);
    expect(within(field('تاریخ')).getByText('1403/5/9')).toBeTruthy();
  });

  it('a dismissed sheet changes nothing', async () => {
    const onChanged = jest.fn();
    await show(simple({ initialValue: 1, onChanged }));
    await openField('کلاس');
    // Leaving through the barrier gives no result, and the field then stops before touching its
    // text or its owner.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await advance(400);
    expect(onChanged).not.toHaveBeenCalled();
    expect(within(field('کلاس')).getByText('کلاس اول')).toBeTruthy();
  });

  it('opens one sheet for a quick double tap', async () => {
    await show(simple());
    fireEvent.press(field('کلاس'));
    // There is no await between the two presses. The field sets its opening flag before its first
    // await, so the second press already finds it set and returns.
    fireEvent.press(field('کلاس'));
    await advance(400);
    expect(BottomSheetService.openCount).toBe(1);
  });

  it('an empty sheet title leaves the heading "انتخاب " alone', async () => {
    await show(simple({ sheetTitle: '' }));
    await openField('کلاس');
    expect(within(sheet()).getByText('انتخاب ')).toBeTruthy();
  });
});

describe('AppDropdownInput: the add action', () => {
  const height = Dimensions.get('window').height;

  // The height depends on whether `onAdd` is given, not on its label. An empty label falls back to
  // "افزودن " and the sheet title.
  it.each`
    case                     | props                                          | factor  | label
    ${'without onAdd'}       | ${{}}                                          | ${0.56} | ${null}
    ${'with an empty label'} | ${{ onAdd: jest.fn(), addTitle: '' }}          | ${0.66} | ${'افزودن کلاس'}
    ${'with its own label'}  | ${{ onAdd: jest.fn(), addTitle: 'کلاس جدید' }} | ${0.66} | ${'کلاس جدید'}
  `(
    '$case the sheet is $factor of the screen, add button $label',
    async ({ props, factor, label }) => {
      await show(simple(props));
      await openField('کلاس');
      expect(screen.getByTestId('dropdown-sheet')).toHaveStyle({ height: factor * height });
      if (label) expect(within(sheet()).getByRole('button', { name: label })).toBeTruthy();
      else expect(within(sheet()).queryByRole('button', { name: /^افزودن/ })).toBeNull();
    },
  );

  it('in the plain list closes the sheet, then calls onAdd', async () => {
    // -1 tells "never called" apart from a call made with 0 sheets open. The count is taken inside
    // the callback, because after the test's wait it would be 0 in either order.
    let openWhenCalled = -1;
    const onAdd = jest.fn(() => {
      openWhenCalled = BottomSheetService.openCount;
    });
    await show(simple({ onAdd }));
    await openField('کلاس');
    fireEvent.press(within(sheet()).getByRole('button', { name: 'افزودن کلاس' }));
    await advance(400);
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toBe(0);
    expect(BottomSheetService.openCount).toBe(0);
  });

  it('in the info list keeps the sheet open, and the sheet shows the list its owner passes next', async () => {
    const driver = (name: string, id: number) =>
      new AppDropdownInfoItem(name, 'تعداد دانش آموزان : 3 نفر', null, id);
    const onAdd = jest.fn();
    const info = (items: AppDropdownInfoItem<number>[]) => (
      <AppDropdownInput<number>
        type={AppDropdownInputType.info}
        sheetTitle="سرویس"
        title="سرویس"
        hintText=""
        infoItems={items}
        onAdd={onAdd}
        onChanged={() => undefined}
      />
    );
    const { rerender } = await show(info([driver('علی رضایی', 1)]));
    await openField('سرویس');
    fireEvent.press(within(sheet()).getByRole('button', { name: 'افزودن سرویس' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    await advance(400);
    // Time enough for a closing sheet to be gone has passed, so a count of 1 shows that the add
    // press did not close it.
    expect(BottomSheetService.openCount).toBe(1);

    // The sheet's element was created once, when it opened, so new props on the field do not reach
    // it directly. The field writes the new list to a notifier in an effect, and the sheet's
    // content is subscribed to that.
    await rerender(info([driver('علی رضایی', 1), driver('سارا محمدی', 2)]));
    await advance(0);
    expect(within(sheet()).getByRole('button', { name: 'سارا محمدی' })).toBeTruthy();
  });
});

describe('AppDropdownInput: focus', () => {
  it('plugs into the owner focus node and never clears or replaces it', async () => {
    const node = createRef<FocusTarget>();
    const { rerender, unmount } = await show(simple({ focusNode: node }));
    const target = node.current;
    expect(target).not.toBeNull();
    // Both the value and the array are new, so the field really renders again and its list effect
    // runs. The focus object must survive that, as the owner may hold on to it.
    await rerender(simple({ focusNode: node, initialValue: 2, simpleItems: [...classes] }));
    expect(node.current).toBe(target);
    await unmount();
    expect(node.current).toBe(target);
    // The owner may still call it; a field that is gone just holds no focus.
    target!.focus();
    expect(target!.isFocused()).toBe(false);
  });

  it('gives up its own focus and waits 120 ms before the sheet rises', async () => {
    const node = createRef<FocusTarget>();
    await show(simple({ focusNode: node }));
    act(() => node.current!.focus());
    expect(node.current!.isFocused()).toBe(true);
    fireEvent.press(field('کلاس'));
    // Stops 1 ms short of the 120 ms wait: the focus is already gone but no sheet is open yet. The
    // next millisecond opens it.
    await advance(119);
    expect(BottomSheetService.openCount).toBe(0);
    expect(node.current!.isFocused()).toBe(false);
    await advance(1);
    expect(BottomSheetService.openCount).toBe(1);
  });

  it('closes the keyboard of another field first, then waits 120 ms', async () => {
    const other = { name: 'first-name field' };
    const focused = jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(other as never);
    // Blurring also makes the spy report no focused input, as a real blur would.
    const blur = jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => {
      focused.mockReturnValue(undefined as never);
    });
    await show(simple());
    fireEvent.press(field('کلاس'));
    // Checked before any time passes: the blur happens within the press itself, and the 120 ms are
    // counted from there.
    expect(blur).toHaveBeenCalledWith(other);
    await advance(119);
    expect(BottomSheetService.openCount).toBe(0);
    await advance(1);
    expect(BottomSheetService.openCount).toBe(1);
  });

  it('opens at once when nothing holds the focus', async () => {
    await show(simple());
    fireEvent.press(field('کلاس'));
    // Moves no time and only lets pending promises run, so a wait of even 1 ms would fail this
    // test.
    await advance(0);
    expect(BottomSheetService.openCount).toBe(1);
  });
});
