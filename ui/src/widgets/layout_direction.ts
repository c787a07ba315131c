// Type entry for the platform variants (layout_direction.native.ts / layout_direction.web.ts).
export { dirPressableProps, dirProps } from './layout_direction.native';
export type { LayoutDirection } from './layout_direction.native';
