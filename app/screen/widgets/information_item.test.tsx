/*
 * Tests the person card and its delete question together. The mocked sheet service keeps the open
 * question in module state, and Host renders it beside the card, so a test can press the sheet's
 * buttons as a user would. The answer travels back through the promise that show returned, and
 * only then may the card call onDelete. As that state outlives a single test, each test has to
 * leave the sheet closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deleteQuestion, informationItem, type InformationType } from './information_item';

// A stand-in sheet service: one sheet at a time, shown by <Host />, closed through useBottomSheet.
jest.mock('@services/bottom_sheet_service', () => {
  let open: { child: ReactNode; resolve: (v: unknown) => void } | null = null;
  const listeners = new Set<() => void>();
  // Listeners run after the assignment, so Host reads the new sheet when it is told to redraw.
  const set = (next: typeof open) => {
    open = next;
    listeners.forEach((l) => l());
  };
  const close = (value?: unknown) => {
    // Kept before set(null) clears it, or the waiting promise could not be resolved. The ?? turns
    // only a missing value into null, so a cancel's false arrives as false.
    const current = open;
    set(null);
    current?.resolve(value ?? null);
  };
  return {
    BottomSheetService: {
      show: (child: ReactNode) => new Promise((resolve) => set({ child, resolve })),
    },
    useBottomSheet: () => ({ close }),
    dismiss: () => close(null),
    Host: () => {
      // React is required in here because a hoisted mock factory may not use the file's imports.
      // The snapshot is the `open` object itself, which stays the same between changes, as
      // useSyncExternalStore needs.
      const current = jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
        (l: () => void) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
        () => open,
      );
      return current ? current.child : null;
    },
  };
});

/**
 * The cast gives types to Host and dismiss, which exist only on the mock.
 */
const sheets = jest.requireMock('@services/bottom_sheet_service') as {
  Host: () => ReactNode;
  dismiss: () => void;
  BottomSheetService: { show: (child: ReactNode) => Promise<unknown> };
};
const { BottomSheetService } = sheets;

/**
 * Each call makes new jest.fn() callbacks, so call counts do not leak between tests; `over` is
 * spread last and wins.
 */
function info(over: Partial<InformationType> = {}): InformationType {
  return {
    id: 7,
    title: 'سارا احمدی',
    subtitle: '',
    avatar: null,
    isLoadingDeleted: false,
    typeName: '',
    onDelete: jest.fn(),
    onEdit: jest.fn(),
    onTap: jest.fn(),
    ...over,
  };
}

describe('deleteQuestion', () => {
  // With an empty typeName the spaces on both sides of it remain, so the first question has two
  // spaces before the quoted title.
  it.each([
    ['', 'سارا احمدی', 'آیا از حذف  "سارا احمدی" اطمینان دارید ؟'],
    ['سرویس', 'علی', 'آیا از حذف سرویس "علی" اطمینان دارید ؟'],
  ])('typeName %p', (typeName, title, text) => {
    expect(deleteQuestion(typeName, title)).toBe(text);
  });
});

describe('informationItem', () => {
  async function renderWithHost(item: InformationType) {
    return render(
      <>
        {informationItem(item)}
        <sheets.Host />
      </>,
    );
  }

  it('taps on the card and the edit button report the id', async () => {
    const item = info();
    await renderWithHost(item);
    fireEvent.press(screen.getByRole('button', { name: 'ویرایش سارا احمدی' }));
    expect(item.onEdit).toHaveBeenCalledWith(7);
    // The title has its own press handler, so this goes through the same id check as a tap on the
    // card.
    fireEvent.press(screen.getByText('سارا احمدی'));
    expect(item.onTap).toHaveBeenCalledWith(7);
    expect(item.onDelete).not.toHaveBeenCalled();
  });

  it('a row whose record came without an integer id reports no action', async () => {
    const item = info({ id: null });
    await renderWithHost(item);
    fireEvent.press(screen.getByRole('button', { name: 'ویرایش سارا احمدی' }));
    fireEvent.press(screen.getByText('سارا احمدی'));
    // The question still opens without an id. Confirming it is what shows that the null check
    // stops onDelete.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'حذف سارا احمدی' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    });
    expect(item.onEdit).not.toHaveBeenCalled();
    expect(item.onTap).not.toHaveBeenCalled();
    expect(item.onDelete).not.toHaveBeenCalled();
  });

  it('asks the exact question and deletes only after "حذف"', async () => {
    const item = info();
    await renderWithHost(item);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'حذف سارا احمدی' }));
    });
    expect(screen.getByText('آیا از حذف  "سارا احمدی" اطمینان دارید ؟')).toBeTruthy();
    expect(item.onDelete).not.toHaveBeenCalled();
    // The row's button names its row; the sheet's own is plain "حذف".
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    });
    expect(item.onDelete).toHaveBeenCalledWith(7);
  });

  it('a second press on the trash while the question is open asks nothing more', async () => {
    const item = info();
    // The spy still calls the mock's show, so the sheet opens as usual while its calls are
    // counted.
    const show = jest.spyOn(BottomSheetService, 'show');
    await renderWithHost(item);
    const trash = screen.getByRole('button', { name: 'حذف سارا احمدی' });
    // Both presses share one act. The guard is a ref, so the second press sees it set without
    // waiting for a redraw.
    await act(async () => {
      fireEvent.press(trash);
      fireEvent.press(trash);
    });
    expect(show).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    });
    expect(item.onDelete).toHaveBeenCalledTimes(1);
    // Once answered, the trash asks again.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'حذف سارا احمدی' }));
    });
    expect(show).toHaveBeenCalledTimes(2);
    // Closes the second question; left open, it would appear in the next test's Host.
    await act(async () => {
      sheets.dismiss();
    });
    show.mockRestore();
  });

  // Cancel resolves false and the outside tap resolves null; askToDelete accepts nothing but true,
  // so both count as no.
  it('"انصراف" and a tap outside delete nothing', async () => {
    const item = info();
    await renderWithHost(item);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'حذف سارا احمدی' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'حذف سارا احمدی' }));
    });
    await act(async () => {
      sheets.dismiss();
    });
    expect(item.onDelete).not.toHaveBeenCalled();
  });

  // isLoadingDeleted replaces only the trash button, so the row's other two actions keep reporting
  // the id.
  it('while deleting shows a spinner instead of the trash button; edit and tap still work', async () => {
    const item = info({ isLoadingDeleted: true });
    await renderWithHost(item);
    expect(screen.getByTestId('information-item-deleting')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'حذف سارا احمدی' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ویرایش سارا احمدی' }));
    fireEvent.press(screen.getByText('سارا احمدی'));
    expect(item.onEdit).toHaveBeenCalledWith(7);
    expect(item.onTap).toHaveBeenCalledWith(7);
  });
});
