import { AppBody } from './app_body';

/** Phones carry the whole app in one bundle: the body is there from the start. */
export function preloadAppBody(): void {}

export function AppBodyWhenLoaded({ background }: { background: string }) {
  return <AppBody background={background} />;
}
