// The navigation container ref's own module (see app_config.ts): the package's exports name only
// its index, which has the same function.
declare module '@react-navigation/core/lib/module/createNavigationContainerRef' {
  export { createNavigationContainerRef } from '@react-navigation/core';
}
