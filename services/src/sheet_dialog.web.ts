import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

// A dropdown field gives its focus up before its sheet rises; the field is still the opener.
let lastBlurred: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusout',
    (e) => {
      if (e.target instanceof HTMLElement) lastBlurred = e.target;
    },
    true,
  );
}

function asElement(ref: RefObject<unknown>): HTMLElement | null {
  return ref.current instanceof HTMLElement ? ref.current : null;
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[inert]'),
  );
}

let nameIds = 0;

/** Names the dialog by its first line of text: the sheet's title, or its question. */
function nameByFirstText(dialog: HTMLElement): void {
  const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const holder = node.parentElement;
    if (!holder || !node.textContent?.trim()) continue;
    if (!holder.id) {
      nameIds += 1;
      holder.id = `sheet-title-${nameIds}`;
    }
    dialog.setAttribute('aria-labelledby', holder.id);
    return;
  }
}

function isUsable(el: HTMLElement | null): el is HTMLElement {
  return !!el && el.isConnected && el !== document.body;
}

/**
 * A sheet in the browser behaves as a modal dialog: it takes the focus when it opens, names
 * itself, keeps Tab inside while it is on top, and hands the focus back to its opener when it
 * closes.
 */
export function useSheetDialog(
  ref: RefObject<unknown>,
  { top, closing }: { top: boolean; closing: boolean },
): void {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const dialog = asElement(ref);
    if (!dialog) return;
    const active = document.activeElement as HTMLElement | null;
    opener.current = isUsable(active) ? active : lastBlurred;
    dialog.setAttribute('tabindex', '-1');
    nameByFirstText(dialog);
    dialog.focus({ preventScroll: true });
  }, [ref]);

  useEffect(() => {
    if (!closing) return;
    const back = opener.current;
    // The page behind is let go in the same commit; focus it on the next frame.
    requestAnimationFrame(() => {
      if (isUsable(back) && !back.closest('[inert]')) back.focus({ preventScroll: true });
    });
  }, [closing]);

  useEffect(() => {
    const dialog = asElement(ref);
    if (!dialog || !top || closing) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const list = focusables(dialog);
      if (list.length === 0) {
        e.preventDefault();
        dialog.focus();
        return;
      }
      const first = list[0];
      const last = list[list.length - 1];
      const at = document.activeElement;
      const inside = at instanceof Node && dialog.contains(at) && at !== dialog;
      if (e.shiftKey && (!inside || at === first)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (!inside || at === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [ref, top, closing]);
}

/** Escape dismisses the top sheet. */
export function useDismissKey(active: boolean, dismissTop: () => boolean): void {
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if (dismissTop()) e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, dismissTop]);
}

/** Keeps everything under a modal layer out of reach of the keyboard and assistive technology. */
export function useHiddenBehind(ref: RefObject<unknown>, hidden: boolean): void {
  useEffect(() => {
    const el = asElement(ref);
    if (!el) return;
    el.inert = hidden;
    if (hidden) el.setAttribute('aria-hidden', 'true');
    else el.removeAttribute('aria-hidden');
  }, [ref, hidden]);
}
