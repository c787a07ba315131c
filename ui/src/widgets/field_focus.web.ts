/**
 * Browser side of field focus, where the DOM is the only record of who holds it. A field hands
 * over its element through `setHost` and calls `attach`; until both are done, focusing and
 * blurring do nothing and `isFocused` is false.
 */
export type FocusTarget = { focus(): void; blur(): void; isFocused(): boolean };

export type FieldFocus = FocusTarget & {
  setHost(host: unknown): void;
  attach(): void;
  detach(): void;
};

function isTextField(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable;
}

export function blurFocusedField(): boolean {
  // Without a DOM, `document` does not exist and the function returns false.
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (!isTextField(active)) return false;
  active.blur();
  return true;
}

/** In a browser the field's own element takes the focus (it is reachable by the keyboard). */
export function createFieldFocus(): FieldFocus {
  let attached = false;
  let host: unknown = null;
  // Looked up on every call, so a replaced host or a detach takes effect at once.
  const element = () => (attached && host instanceof HTMLElement ? host : null);
  return {
    setHost(next: unknown) {
      host = next;
    },
    focus() {
      element()?.focus();
    },
    blur() {
      const el = element();
      if (el && document.activeElement === el) el.blur();
    },
    isFocused() {
      const el = element();
      return el !== null && document.activeElement === el;
    },
    attach() {
      attached = true;
    },
    detach() {
      attached = false;
    },
  };
}

export function plugFocusNode(node: { current: FocusTarget | null }, target: FocusTarget): void {
  node.current = target;
}
