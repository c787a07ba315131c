/*
 * Lays children out in wrapping rows and gives each a StaggeredEntrance of the 'grow' kind. The
 * delay follows the order of the children and not the run they land in, so the stagger carries on
 * from the end of one run to the start of the next.
 */
import { Children, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { dirProps } from './layout_direction';
import { Curves, type Curve } from './motion';
import { StaggeredEntrance } from './staggered_entrance';

export type StaggeredWrapProps = {
  children: ReactNode;
  /**
   * Not capped: by default child 4 starts at 4 × 50 = 200 ms and is full size at 550 ms.
   */
  staggerDelay?: number;
  duration?: number;
  curve?: Curve;
  /** Between items of a run. */
  spacing?: number;
  /** Between runs. */
  runSpacing?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Items laid out in runs, right to left, each fading in and growing from 0.7 after i × delay. */
export function StaggeredWrap({
  children,
  staggerDelay = 50,
  duration = 350,
  curve = Curves.easeOutCubic,
  spacing = 10,
  runSpacing = 10,
  style,
  testID,
}: StaggeredWrapProps) {
  // The wrapper takes its child's key, so a keyed item that moves does not grow in again.
  return (
    <View
      testID={testID}
      {...dirProps('rtl', [
        {
          flexDirection: 'row',
          flexWrap: 'wrap',
          columnGap: spacing,
          rowGap: runSpacing,
        },
        style,
      ])}
    >
      {Children.toArray(children).map((child, i) => (
        <StaggeredEntrance
          key={(child as { key?: string }).key ?? i}
          kind="grow"
          delay={i * staggerDelay}
          duration={duration}
          curve={curve}
        >
          {child}
        </StaggeredEntrance>
      ))}
    </View>
  );
}
