import { act, fireEvent, screen, within } from '@testing-library/react-native';

/** Lets timers and the answers they release run, inside act. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

/** An answer that arrives on the next timer tick, so that it lands inside the test's act. */
export function later<T>(value: T | Error): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (value instanceof Error ? reject(value) : resolve(value)), 1),
  );
}

export const saveButton = () => screen.queryByRole('button', { name: 'ذخیره اطلاعات' });

export const field = (label: string) => screen.getByLabelText(label);

export function type(label: string, text: string) {
  fireEvent.changeText(field(label), text);
}

/** Opens the dropdown with the test id and picks the item with the title. */
export async function choose(testID: string, title: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
  await act(async () =>
    fireEvent.press(within(screen.getByTestId('dropdown-sheet')).getByText(title)),
  );
  await settle();
}

/** The text a dropdown field shows (its value, or its label or hint when empty). */
export function shownIn(testID: string): string {
  return within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((t) => String(t.props.children))
    .join('|');
}
