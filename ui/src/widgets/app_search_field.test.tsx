/*
 * Checks the search field, the text field it is built on and the bottom sheet by rendering each
 * and reading the resulting host props. Text fields are found by their label, which doubles as the
 * accessible name. The label tests also count pending animation frames, to tell a label that was
 * drawn in place from one that is moving.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { animationsSettled, pendingFrames } from '@test/animation_frames';

import { AppBottomSheet } from './app_bottom_sheet';
import { AppSearchField } from './app_search_field';
import { AppTextField } from './app_text_field';

describe('AppSearchField', () => {
  it('reports each change and the search key with the text', async () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    await render(<AppSearchField onChanged={onChanged} onSubmitted={onSubmitted} />);
    const field = screen.getByLabelText('جستجو');
    expect(field.props.returnKeyType).toBe('search');
    fireEvent.changeText(field, 'علی');
    expect(onChanged).toHaveBeenLastCalledWith('علی');
    // The field reports the text carried by the event and falls back to its own copy only when the
    // event has none.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'علی' } });
    expect(onSubmitted).toHaveBeenCalledWith('علی');
  });

  it('has a search picture that is not a button', async () => {
    await render(<AppSearchField />);
    expect(screen.getByTestId('search-icon')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AppTextField', () => {
  it('is 56 high whatever the size of its text', async () => {
    // textStyle reaches only the inner input, while testID names the outlined box, whose height is
    // fixed separately.
    await render(<AppTextField testID="f" label="نام" textStyle={{ fontSize: 30 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('f').props.style)).toMatchObject({
      height: 56,
      borderRadius: 8,
    });
  });

  // An empty field rests its label inside and floats it up once text arrives; a filled field
  // starts floated and drops the label when cleared. A smaller top means higher, so floats is true
  // only for the first row.
  it.each`
    drawn            | text     | typed    | floats
    ${'empty'}       | ${''}    | ${'علی'} | ${true}
    ${'with a text'} | ${'علی'} | ${''}    | ${false}
  `(
    'leaves its label where it is when drawn $drawn, and moves it when the text changes',
    async ({ text, typed, floats }) => {
      await render(<AppTextField label="نام" defaultValue={text} />);
      // The animated value starts at the label's proper end, so mounting must start no animation.
      expect(pendingFrames()).toBe(0);
      const labelTop = () => StyleSheet.flatten(screen.getByText('نام').props.style).top as number;
      const before = labelTop();
      fireEvent.changeText(screen.getByLabelText('نام'), typed);
      expect(pendingFrames()).toBeGreaterThan(0);
      await animationsSettled();
      expect(labelTop() < before).toBe(floats);
    },
  );

  it('lets a field set its own height', async () => {
    // Without a height, a multiline field gets only a minimum and can grow.
    await render(<AppTextField testID="f" label="متن پیام" multiline height={160} />);
    expect(StyleSheet.flatten(screen.getByTestId('f').props.style).height).toBe(160);
  });
});

describe('AppBottomSheet', () => {
  it('takes its share of the screen height', async () => {
    await render(
      <AppBottomSheet testID="s" heightFactor={0.26}>
        <Text>x</Text>
      </AppBottomSheet>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('s').props.style);
    // The share is a fractional product, so it is compared with a tolerance.
    expect(style.height).toBeCloseTo(0.26 * Dimensions.get('window').height);
    expect(style).toMatchObject({
      direction: 'rtl',
      paddingTop: 12,
      paddingBottom: 16,
      borderTopLeftRadius: 16,
    });
  });
});
