/*
 * Lays a fixed set of children out in a column and wraps each in a StaggeredEntrance whose delay
 * grows with its position. Children.toArray drops null and boolean children first, so a
 * conditional child that is absent does not use up a delay step. The children mount together, and
 * each wrapper then times its own start.
 */
import { Children, type ReactNode } from 'react';
import { View, type FlexStyle, type StyleProp, type ViewStyle } from 'react-native';

import { dirProps } from './layout_direction';
import { Curves, type Curve } from './motion';
import { StaggeredEntrance } from './staggered_entrance';

export type StaggeredListProps = {
  children: ReactNode;
  /**
   * There is no upper bound: at 60 ms, child 15 waits 900 ms.
   */
  staggerDelay?: number;
  duration?: number;
  curve?: Curve;
  mainAxisAlignment?: FlexStyle['justifyContent'];
  crossAxisAlignment?: FlexStyle['alignItems'];
  /** 'max' fills the parent's height; 'min' takes only what the children need. */
  mainAxisSize?: 'min' | 'max';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A column whose children fade in and slide up one after another (child i after i × delay). */
export function StaggeredList({
  children,
  staggerDelay = 60,
  duration = 400,
  curve = Curves.easeOutCubic,
  mainAxisAlignment = 'flex-start',
  crossAxisAlignment = 'stretch',
  mainAxisSize = 'max',
  style,
  testID,
}: StaggeredListProps) {
  // Keys from Children.toArray keep a wrapper, and with it a finished entrance, attached to its
  // child when explicitly keyed siblings move. Plain text has no key and falls back on its index.
  return (
    <View
      testID={testID}
      {...dirProps('rtl', [
        {
          flexDirection: 'column',
          justifyContent: mainAxisAlignment,
          alignItems: crossAxisAlignment,
          flexGrow: mainAxisSize === 'max' ? 1 : 0,
        },
        style,
      ])}
    >
      {Children.toArray(children).map((child, i) => (
        <StaggeredEntrance
          key={(child as { key?: string }).key ?? i}
          delay={i * staggerDelay}
          duration={duration}
          curve={curve}
          style={crossAxisAlignment === 'stretch' ? { alignSelf: 'stretch' } : undefined}
        >
          {child}
        </StaggeredEntrance>
      ))}
    </View>
  );
}
