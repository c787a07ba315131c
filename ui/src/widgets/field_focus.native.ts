import { TextInput } from 'react-native';

/** What a focus node handed to a field reaches; a TextInput ref fits it as well. */
export type FocusTarget = { focus(): void; blur(): void; isFocused(): boolean };

/** A focus target for a field that is not a text input, live between `attach` and `detach`. */
export type FieldFocus = FocusTarget & {
  /** Ref callback for the field's own view. */
  setHost(host: unknown): void;
  attach(): void;
  detach(): void;
};

/** Takes the keyboard focus from the text field that holds it, if any; true when one did. */
export function blurFocusedField(): boolean {
  const focused = TextInput.State.currentlyFocusedInput();
  if (!focused) return false;
  TextInput.State.blurTextInput(focused);
  return true;
}

/**
 * A phone has no focus for views other than text inputs, so a read-only field only remembers
 * that it holds the focus; taking it closes the keyboard of the field that had it.
 */
export function createFieldFocus(): FieldFocus {
  let attached = false;
  let focused = false;
  return {
    setHost() {},
    attach() {
      attached = true;
    },
    focus() {
      if (!attached) return;
      blurFocusedField();
      focused = true;
    },
    blur() {
      focused = false;
    },
    isFocused: () => attached && focused,
    detach() {
      attached = false;
      focused = false;
    },
  };
}

/** Puts the field's focus into the focus node its owner handed over; the node stays the owner's. */
export function plugFocusNode(node: { current: FocusTarget | null }, target: FocusTarget): void {
  node.current = target;
}
