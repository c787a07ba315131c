/*
 * Renders the plate picture and its input row and checks what a user would see and where the focus
 * goes. A small Form plays the owner: it keeps the parts, merges each change and lends its refs to
 * the tests. Choosing a letter runs through the real bottom sheet host, so fake time has to be
 * advanced after opening the sheet and after the choice.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { BottomSheetHost } from '@services/bottom_sheet_service';
import type { FocusTarget } from '@ui/widgets/app_dropdown_input';

import { EMPTY_PLAQUE, type PlaqueParts } from './plaque';
import { PlaqueInputRow, PlaqueWidget } from './plaque_widget';

/**
 * Advances fake time by a second inside act, so timers due in that span fire and their updates are
 * rendered before the test goes on.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));
/**
 * A Text's children may be one string or an array of pieces; both are brought to one string.
 */
const shownPart = (key: string) => {
  const children = screen.getByTestId(`plaque-${key}`).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlaqueWidget', () => {
  it('draws Latin digits as Persian ones and the letter as it is', async () => {
    await render(<PlaqueWidget parts={{ two: '12', letter: 'ز', three: '345', region: '99' }} />);
    expect([
      shownPart('two'),
      shownPart('letter'),
      shownPart('three'),
      shownPart('region'),
    ]).toEqual(['۱۲', 'ز', '۳۴۵', '۹۹']);
  });

  it('draws the placeholders for empty parts', async () => {
    // Only the first part is filled, and its digits are already Persian, so they must come through
    // unchanged while the other three show samples.
    await render(<PlaqueWidget parts={{ ...EMPTY_PLAQUE, two: '۴۷' }} />);
    expect([
      shownPart('two'),
      shownPart('letter'),
      shownPart('three'),
      shownPart('region'),
    ]).toEqual(['۴۷', 'الف', '۳۴۵', '۱۰']);
  });

  it('is laid out left to right in a right-to-left page', async () => {
    await render(<PlaqueWidget testID="plate" parts={EMPTY_PLAQUE} />);
    // The direction is not in the plate's own style: it comes from dirProps, and the size shows
    // that the style survives the merge.
    expect(screen.getByTestId('plate')).toHaveStyle({ direction: 'ltr', width: 118, height: 30 });
  });
});

describe('PlaqueInputRow', () => {
  // Filled each time Form renders, so that watchFocus can reach the inputs from outside the
  // component.
  const refs: Partial<Record<'fn1' | 'fn3' | 'fn4', { current: TextInput | null }>> = {};
  function Form({ initial = EMPTY_PLAQUE }: { initial?: PlaqueParts }) {
    const [parts, setParts] = useState(initial);
    const fn1 = useRef<TextInput | null>(null);
    const fn2 = useRef<FocusTarget | null>(null);
    const fn3 = useRef<TextInput | null>(null);
    const fn4 = useRef<TextInput | null>(null);
    Object.assign(refs, { fn1, fn3, fn4 });
    return (
      <>
        <PlaqueInputRow
          parts={parts}
          onChange={(changed) => setParts((p) => ({ ...p, ...changed }))}
          focusNodes={{ fn1, fn2, fn3, fn4 }}
          letterInitialValue={null}
        />
        <BottomSheetHost />
      </>
    );
  }

  // Call it only after Form has been rendered, as the refs are null until then. One shared array
  // keeps the order of calls across the fields.
  function watchFocus() {
    const calls: string[] = [];
    for (const name of ['fn3', 'fn4'] as const) {
      const input = refs[name]!.current!;
      // The test renderer's inputs share one mocked focus method: give each its own.
      Object.assign(input, {
        focus: () => calls.push(name),
        blur: () => calls.push(`${name}:blur`),
      });
    }
    return calls;
  }

  it('limits the parts to 2, 3 and 3 characters with number keyboards and hints', async () => {
    await render(<Form />);
    const two = screen.getByLabelText('دو رقم پلاک');
    const three = screen.getByLabelText('سه رقم پلاک');
    const region = screen.getByLabelText('کد منطقه پلاک');
    expect([two, three, region].map((f) => f.props.maxLength)).toEqual([2, 3, 3]);
    expect([two, three, region].map((f) => f.props.placeholder)).toEqual(['12', '345', '10']);
    expect(two.props.keyboardType).toBe('number-pad');
  });

  it('moves the focus through the plate and shows the chosen letter on the plate', async () => {
    await render(<Form />);
    const focused = watchFocus();
    fireEvent.changeText(screen.getByLabelText('دو رقم پلاک'), '12');
    // This sends the focus to the letter dropdown, which is not watched, so it leaves no entry in
    // the list.
    fireEvent(screen.getByLabelText('دو رقم پلاک'), 'submitEditing', {
      nativeEvent: { text: '12' },
    });
    await act(async () => fireEvent.press(screen.getByTestId('plaque-letter-input')));
    await settle();
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('dropdown-sheet')).getByText('ب')),
    );
    await settle();
    expect(shownPart('letter')).toBe('ب');
    expect(shownPart('two')).toBe('۱۲');
    // The single entry comes from choosing the letter, which moves on without a return key.
    expect(focused).toEqual(['fn3']);
    // The handlers ignore the submitted text, so an empty field passes the focus on as well.
    fireEvent(screen.getByLabelText('سه رقم پلاک'), 'submitEditing', { nativeEvent: { text: '' } });
    fireEvent(screen.getByLabelText('کد منطقه پلاک'), 'submitEditing', {
      nativeEvent: { text: '' },
    });
    expect(focused).toEqual(['fn3', 'fn4', 'fn4:blur']);
  });
});
