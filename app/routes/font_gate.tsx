import { createContext, useContext, type ReactNode } from 'react';

import { useEstedadFonts } from '@ui/theme/fonts';

// Without a gate above (a router drawn alone), there is nothing to wait for.
const FontReady = createContext(true);

/** Tells the pages below whether the app font is in (or has failed: the platform font then stands in). */
export function FontGate({ children }: { children: ReactNode }) {
  const ready = useEstedadFonts();
  return <FontReady.Provider value={ready}>{children}</FontReady.Provider>;
}

/** A page that draws text stays empty until the font is in, so that no text flashes in another. */
export function HoldForFont({ children }: { children: ReactNode }) {
  return useContext(FontReady) ? children : null;
}
