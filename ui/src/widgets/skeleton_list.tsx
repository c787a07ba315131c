/*
 * Builds itemCount identical rows and layers two animations on them: StaggeredEntrance brings each
 * row in once, and the Shimmer inside it sweeps without end. One ShimmerGroup wraps the rows, so a
 * row that enters late is already in step with the others.
 */
import { View } from 'react-native';

import { dirProps } from './layout_direction';
import { Curves } from './motion';
import { Shimmer, ShimmerGroup } from './shimmer';
import { StaggeredEntrance } from './staggered_entrance';

export type SkeletonListProps = {
  /**
   * With 0 no rows are drawn, but the container with its progress bar role stays.
   */
  itemCount?: number;
  itemHeight?: number;
  borderRadius?: number;
  /** Space above each row. */
  itemSpacing?: number;
  /**
   * Colours both ends of the moving band. The row's background is itemColor, which overrides this
   * one, so the band's edges blend in only when the two match.
   */
  baseColor?: string;
  highlightColor?: string;
  itemColor?: string;
  /**
   * Row i waits i times this long, without a cap: by default the eighth row starts at 7 × 60 = 420
   * ms and ends at 820 ms.
   */
  staggerDelay?: number;
  duration?: number;
  testID?: string;
};

/** Grey placeholder rows under a sweeping sheen, standing in for a list while it loads. */
export function SkeletonList({
  itemCount = 8,
  itemHeight = 68,
  borderRadius = 4,
  itemSpacing = 8,
  baseColor = '#e0e0e0',
  highlightColor = '#f5f5f5',
  itemColor = '#e0e0e0',
  staggerDelay = 60,
  duration = 400,
  testID = 'skeleton-list',
}: SkeletonListProps) {
  return (
    <ShimmerGroup>
      <View
        testID={testID}
        accessibilityRole="progressbar"
        accessibilityLabel="در حال بارگذاری"
        {...dirProps('rtl', { flexGrow: 0 })}
      >
        {Array.from({ length: itemCount }, (_, i) => (
          <StaggeredEntrance
            key={i}
            delay={i * staggerDelay}
            duration={duration}
            curve={Curves.easeOutCubic}
          >
            <Shimmer
              testID="skeleton-row"
              baseColor={baseColor}
              highlightColor={highlightColor}
              direction="rtl"
              style={{
                height: itemHeight,
                marginTop: itemSpacing,
                borderRadius,
                backgroundColor: itemColor,
              }}
            />
          </StaggeredEntrance>
        ))}
      </View>
    </ShimmerGroup>
  );
}
