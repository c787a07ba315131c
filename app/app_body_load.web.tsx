import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { afterPageLoad } from './page_loaded';

type Body = ComponentType<{ background: string }>;

let body: Body | null = null;
let loading: Promise<Body> | null = null;

/**
 * The router, the theme's provider, the sheet and snack hosts and what they bring come in a chunk
 * of their own, fetched while the store loads: the launch splash draws without them.
 */
export function preloadAppBody(): Promise<Body> {
  loading ??= import('./app_body').then(
    (m) => (body = m.AppBody),
    (e: unknown) => {
      // Forgotten, so that the next try fetches it again.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The body once its code is in and the page has loaded, mounted in a transition; nothing until
 * then. Its pages ask for the font as they mount, and the page's first scripts come before it.
 */
export function AppBodyWhenLoaded({ background }: { background: string }) {
  const [ready, setReady] = useState(body != null);
  const [failed, fail] = useState<unknown>(null);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    const loaded = new Promise<void>((resolve) => afterPageLoad(resolve));
    Promise.all([preloadAppBody(), loaded]).then(
      () => alive && startTransition(() => setReady(true)),
      (e: unknown) => alive && fail(() => e),
    );
    return () => {
      alive = false;
    };
  }, [ready]);
  // Shown by the error view in the body's place.
  if (failed) throw failed;
  const Loaded = ready ? body : null;
  return Loaded ? <Loaded background={background} /> : null;
}
