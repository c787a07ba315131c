/*
 * Draws three stroke icons as SVG on a 24 by 24 view box that is scaled to the requested size.
 * Strokes scale along with it: the 1.8 line becomes 3.6 at size 48.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { AppIconProps } from './app_icons';

// Line icons of the dropdown and picture sheets, drawn like the kit's other icons (24 grid).

export function PlusCircleIcon({ size = 24, color = '#000000', testID }: AppIconProps) {
  // The plus is two 8-unit strokes crossing at the circle's centre, which leaves 5 units between
  // each tip and the ring's radius of 9.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path d="M12 8v8M8 12h8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function CameraIcon({ size = 24, color = '#000000', testID }: AppIconProps) {
  // The body spans y 7 to 19, and the hump rises 2.2 units above it, to 4.8.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2.2l1.5-2.2h5.6L16.3 7h2.2A1.5 1.5 0 0 1 20 8.5v9A1.5 1.5 0 0 1 18.5 19h-13A1.5 1.5 0 0 1 4 17.5z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12.8} r={3.4} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

export function GalleryIcon({ size = 24, color = '#000000', testID }: AppIconProps) {
  // The dot takes its colour through fill, since the root sets fill to none for the shapes inside.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Rect x={3.5} y={4.5} width={17} height={15} rx={2} stroke={color} strokeWidth={1.8} />
      <Circle cx={9} cy={9.5} r={1.6} fill={color} />
      <Path
        d="M4 17l4.5-4.5 3 3 3.5-4 4.5 5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
