/*
 * Draws each icon as vector shapes on a shared 24 by 24 grid. The icon functions supply only
 * shapes and colour; frame wraps them in the Svg that scales the grid to the requested size.
 * Colours default to black or white depending on the icon, so a caller on a similar background
 * must pass its own.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Small line icons drawn for the kit; no icon font ships with the app. */
export type AppIconProps = { size?: number; color?: string; testID?: string };

/**
 * Stroke widths are in grid units and scale with the icon: a stroke of 2 at size 48 is drawn 4
 * wide. Fill is off by default, so a solid shape must set its own. The drawing is not an
 * accessibility element, so a pressable around it has to carry the label.
 */
function frame(size: number, testID: string | undefined, children: ReactNode) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      testID={testID}
      accessible={false}
    >
      {children}
    </Svg>
  );
}

/**
 * The handle starts at (15, 15), about 6.4 from the lens centre. That lies within the ring's
 * stroke, which spans 5 to 7, so the two join without a gap.
 */
export function SearchIcon({ size = 24, color = '#000000', testID }: AppIconProps) {
  return frame(
    size,
    testID,
    <>
      <Circle cx={10.5} cy={10.5} r={6} stroke={color} strokeWidth={2} />
      <Path d="M15 15l5 5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </>,
  );
}

export function PhoneIcon({ size = 24, color = '#000000', testID }: AppIconProps) {
  return frame(
    size,
    testID,
    <Path
      d="M6.6 3h2.9l1 4.5-2 2c1 2.3 3.7 5 6 6l2-2 4.5 1v2.9c0 1.4-1.2 2.6-2.6 2.6C10.5 19.6 4.4 13.5 4 5.6 4 4.2 5.2 3 6.6 3z"
      fill={color}
    />,
  );
}

/**
 * Radius 9 plus half the stroke reaches 10 from the centre, which leaves 2 units of margin inside
 * the grid.
 */
export function ClockIcon({ size = 24, color = '#000000', testID }: AppIconProps) {
  return frame(
    size,
    testID,
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path
        d="M12 7v5l3 2"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>,
  );
}

export function PlusSquareIcon({ size = 24, color = '#ffffff', testID }: AppIconProps) {
  return frame(
    size,
    testID,
    <>
      <Rect x={3} y={3} width={18} height={18} rx={5} stroke={color} strokeWidth={1.8} />
      <Path d="M12 8v8M8 12h8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </>,
  );
}

/** Points the way back in a right-to-left page (towards the right edge). */
export function BackIcon({ size = 24, color = '#ffffff', testID }: AppIconProps) {
  // The shaft runs from x = 5 to x = 19, and the head's tip meets its end at (19, 12).
  return frame(
    size,
    testID,
    <Path
      d="M5 12h14M13 6l6 6-6 6"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
}

export function ChevronDownIcon({ size = 24, color = '#000000', testID }: AppIconProps) {
  return frame(
    size,
    testID,
    <Path
      d="M6 9l6 6 6-6"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
}

/** A sheet with an arrow coming out of it: a file leaving the app. */
export function ExportIcon({ size = 24, color = '#ffffff', testID }: AppIconProps) {
  return frame(
    size,
    testID,
    <>
      <Path
        d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M12 17v-6M9 14l3 3 3-3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>,
  );
}
