// Stand-ins for the launch's tests, handed to jest.mock through jest.requireActual (a mock's
// factory may not use the test file's imports).
import type { ComponentType, ReactNode } from 'react';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ROUTE_TABLE } from '@app/routes/route_table';

/** Every location shows its path, so a test sees which pages have drawn; `real` keeps some screens. */
export function pathScreens(
  real: Record<string, ComponentType> = {},
): Record<string, ComponentType> {
  const screens: Record<string, ComponentType> = {};
  for (const { path } of ROUTE_TABLE) {
    screens[path] = function Screen() {
      return <Text>{`page ${path}`}</Text>;
    };
  }
  return { ...screens, ...real };
}

/** The animation view's last props: `finish` ends the playing. */
export const player: { finish?: () => void } = {};

/** The animation view: reports "loaded" once drawn and lets the test end the playing. */
export function LottiePlayer(props: { onLoaded: () => void; onFinished: () => void }): ReactNode {
  useEffect(() => {
    player.finish = props.onFinished;
  });
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => props.onLoaded(), []);
  return null;
}
