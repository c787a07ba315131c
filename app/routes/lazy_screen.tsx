import type { ComponentType } from 'react';

/** A screen whose code is fetched on its first visit (or by `preload`), not with the app. */
export type LazyScreen = ComponentType & { preload: () => Promise<ComponentType> };

/**
 * Wraps a screen's dynamic import. Once the code is in, the screen draws at once, without the
 * empty frame that React.lazy shows for a promise that is already settled; until then it
 * suspends. A failed fetch is forgotten, so the next visit tries again.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const preload = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  function Lazy() {
    if (!loaded) throw preload();
    const Screen = loaded;
    return <Screen />;
  }
  return Object.assign(Lazy, { preload });
}

export function isLazyScreen(screen: ComponentType): screen is LazyScreen {
  return typeof (screen as Partial<LazyScreen>).preload === 'function';
}
