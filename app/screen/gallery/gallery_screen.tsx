import type { ComponentType } from 'react';

/**
 * The development gallery of the kit. Production builds fold `__DEV__` to false and drop the
 * require with it, so neither the gallery nor its sample data ship.
 */
export const GalleryScreen: ComponentType = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./gallery_content') as typeof import('./gallery_content')).GalleryContent
  : () => null;
