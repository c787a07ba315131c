import { ErrorSurface } from '@services/error_surface';

import { isChunkProbe } from './chunk_probe';

let installed = false;

/** Framework errors go to the console with their details, and nothing else happens. */
export function installErrorHooks(): void {
  if (installed) return;
  installed = true;
  const g = globalThis as {
    ErrorUtils?: { getGlobalHandler(): unknown; setGlobalHandler(h: unknown): void };
  };
  g.ErrorUtils?.setGlobalHandler((error: unknown) => {
    if (isChunkProbe(error)) return;
    console.error(error);
  });
}

/** Replaces a view that throws while building by a flat surface with the exception's text. */
export const ErrorView = ErrorSurface;
