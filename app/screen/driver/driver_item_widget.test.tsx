/*
 * Mounts a single driver row with plain props and checks what it shows and which callbacks it
 * fires. Presses go through accessibility roles and names, so the spoken labels are under test
 * too. Deleting runs through a confirmation sheet that opens and closes over time, so those tests
 * press, let the fake clock run with settle, and then look at the sheet or the callback.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BottomSheetHost } from '@services/bottom_sheet_service';

import { DriverItemWidget, type DriverItemWidgetProps } from './driver_item_widget';

/**
 * Moves the fake clock one second inside act. The async variant also lets promise callbacks run
 * between timers, which the item's awaited delete question needs. It works only while fake timers
 * are on.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

/**
 * Each call makes fresh jest.fn callbacks, so call counts start at zero. The overrides are spread
 * last and win even when undefined: props({ onEdit: undefined }) removes the edit action instead
 * of keeping the mock.
 */
function props(over: Partial<DriverItemWidgetProps> = {}): DriverItemWidgetProps {
  return {
    id: 7,
    fullName: 'علی رضایی',
    studentCount: 'تعداد دانش آموزان : ۱۲ نفر',
    avatar: '',
    lastStatus: '',
    mobileNo: '9121234567',
    isLoadingDeleted: false,
    onDelete: jest.fn(),
    onEdit: jest.fn(),
    onTap: jest.fn(),
    testID: 'item',
    ...over,
  };
}

async function shown(p: DriverItemWidgetProps) {
  await render(
    <>
      <DriverItemWidget {...p} />
      <BottomSheetHost />
    </>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DriverItemWidget', () => {
  it('shows the name, the count line, "--" for no status and the number with its zero', async () => {
    const p = props();
    await shown(p);
    expect(screen.getByText('علی رضایی')).toBeTruthy();
    expect(screen.getByText('تعداد دانش آموزان : ۱۲ نفر')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    // The ten digits 9121234567 come out as eleven, with the leading zero added and in Persian
    // digits.
    expect(screen.getByText('۰۹۱۲۱۲۳۴۵۶۷')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'علی رضایی' }));
    expect(p.onTap).toHaveBeenCalledWith(7);
    fireEvent.press(screen.getByRole('button', { name: 'ویرایش علی رضایی' }));
    expect(p.onEdit).toHaveBeenCalledWith(7);
  });

  it('shows a status as it comes', async () => {
    await shown(props({ lastStatus: 'ورود به مدرسه - 07:40' }));
    expect(screen.getByText('ورود به مدرسه - 07:40')).toBeTruthy();
    expect(screen.queryByText('--')).toBeNull();
  });

  it('asks before deleting; only "حذف" deletes', async () => {
    const p = props();
    await shown(p);
    fireEvent.press(screen.getByRole('button', { name: 'حذف علی رضایی' }));
    await settle();
    const sheet = screen.getByTestId('driver-delete-sheet');
    expect(within(sheet).getByText('آیا از حذف سرویس علی رضایی اطمینان دارید؟')).toBeTruthy();
    // Cancelling comes first on the same mounted item, so the second round also proves that a
    // refused question can be asked again.
    fireEvent.press(within(sheet).getByRole('button', { name: 'انصراف' }));
    await settle();
    expect(p.onDelete).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'حذف علی رضایی' }));
    await settle();
    fireEvent.press(
      within(screen.getByTestId('driver-delete-sheet')).getByRole('button', { name: 'حذف' }),
    );
    await settle();
    expect(p.onDelete).toHaveBeenCalledTimes(1);
    expect(p.onDelete).toHaveBeenCalledWith(7);
  });

  it('a second press on the trash while the question is open asks nothing more', async () => {
    const p = props();
    await shown(p);
    const trash = screen.getByRole('button', { name: 'حذف علی رضایی' });
    fireEvent.press(trash);
    // No settle between the two presses, so the second arrives while the first question is still
    // unanswered.
    fireEvent.press(trash);
    await settle();
    expect(screen.getAllByTestId('driver-delete-sheet')).toHaveLength(1);
    fireEvent.press(
      within(screen.getByTestId('driver-delete-sheet')).getByRole('button', { name: 'حذف' }),
    );
    await settle();
    expect(p.onDelete).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner instead of the delete icon while deleting; edit and tap still work', async () => {
    const p = props({ isLoadingDeleted: true });
    await shown(p);
    expect(screen.getByTestId('driver-item-deleting')).toBeTruthy();
    // onDelete is still set here, so it is isLoadingDeleted alone that takes the button away.
    expect(screen.queryByRole('button', { name: 'حذف علی رضایی' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ویرایش علی رضایی' }));
    expect(p.onEdit).toHaveBeenCalledWith(7);
  });

  it('leaves out the icons it has no action for, and the call button without a number', async () => {
    // null and undefined both count as no action; one of each is passed.
    await shown(props({ onDelete: null, onEdit: undefined, mobileNo: '' }));
    expect(screen.queryByRole('button', { name: 'حذف علی رضایی' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ویرایش علی رضایی' })).toBeNull();
    expect(screen.queryByTestId('trash-icon')).toBeNull();
    expect(screen.queryByRole('button', { name: /^تماس/ })).toBeNull();
  });
});
