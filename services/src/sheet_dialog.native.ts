import type { RefObject } from 'react';

// Phones: the sheet is marked modal by its view props, the page behind is hidden by its own
// props, and the hardware back action closes the top sheet (BottomSheetHost).

export function useSheetDialog(
  _ref: RefObject<unknown>,
  _state: { top: boolean; closing: boolean },
): void {}

export function useDismissKey(_active: boolean, _dismissTop: () => boolean): void {}

export function useHiddenBehind(_ref: RefObject<unknown>, _hidden: boolean): void {}
