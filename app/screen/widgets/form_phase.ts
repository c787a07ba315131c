import type { AppException } from '@services/app_exception';

/** The phases that every form shell reads from its controller, besides its own option lists. */
export type FormPhase =
  | { readonly kind: 'loading' }
  /** A save is in flight: the button is busy. */
  | { readonly kind: 'saving' }
  | { readonly kind: 'saved' }
  | { readonly kind: 'error'; readonly exception: AppException };
