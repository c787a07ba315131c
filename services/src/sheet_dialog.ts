// Type entry for the platform variants (sheet_dialog.native.ts / sheet_dialog.web.ts).
export { useDismissKey, useHiddenBehind, useSheetDialog } from './sheet_dialog.native';
