// Paper's light theme module on its own: paper's import mapping has no entry for it, and taken
// from the package index it would bring every paper component into the bundle.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  import type { MD3Theme } from 'react-native-paper';
  export const MD3LightTheme: MD3Theme;
}
