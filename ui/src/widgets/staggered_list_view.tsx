/*
 * Wraps each child in a StaggeredEntrance inside a ScrollView. The children mount together, even
 * those below the visible part, so a row far down may have finished its entrance before anyone
 * scrolls to it.
 */
import { Children, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { adaptRefreshControl } from './app_refresh_control';
import { dirProps } from './layout_direction';
import { Curves, type Curve } from './motion';
import { StaggeredEntrance } from './staggered_entrance';

export type StaggeredListViewProps = Omit<ScrollViewProps, 'children'> & {
  children: ReactNode;
  staggerDelay?: number;
  duration?: number;
  curve?: Curve;
  /**
   * Goes on the content, before contentContainerStyle, which wins where both set the same
   * property.
   */
  padding?: StyleProp<ViewStyle>;
};

/** A bouncing scroll view of fixed children that enter one after another, without a bound on the delay. */
export function StaggeredListView({
  children,
  staggerDelay = 60,
  duration = 400,
  curve = Curves.easeOutCubic,
  padding,
  style,
  ...scroll
}: StaggeredListViewProps) {
  // The order of props matters: the caller's come after the bounce defaults and can change them,
  // but before refreshControl and contentContainerStyle, which are built from the caller's values
  // and must not be overwritten by them.
  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      {...scroll}
      refreshControl={adaptRefreshControl(scroll.refreshControl)}
      {...dirProps('rtl', style)}
      contentContainerStyle={[padding, scroll.contentContainerStyle]}
    >
      {Children.toArray(children).map((child, i) => (
        <StaggeredEntrance
          key={(child as { key?: string }).key ?? i}
          delay={i * staggerDelay}
          duration={duration}
          curve={curve}
        >
          {child}
        </StaggeredEntrance>
      ))}
    </ScrollView>
  );
}
