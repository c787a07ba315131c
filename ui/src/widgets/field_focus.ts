// Type entry for the platform variants (field_focus.native.ts / field_focus.web.ts).
export { blurFocusedField, createFieldFocus, plugFocusNode } from './field_focus.native';
export type { FieldFocus, FocusTarget } from './field_focus.native';
