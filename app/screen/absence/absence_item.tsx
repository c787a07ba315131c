/*
 * Draws the card of one class from figures that are already worked out. The caller passes the
 * counts and the title; the card derives only the percentage, through percentText, and reports a
 * press through onOpen. The percentage lies over a picture inside a dashed circle, with the title
 * and the counts below it.
 */
import type { ReactNode } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import BoxGroup from '@assets/img/box_group.svg';
import { useAppTheme, useExtraColors } from '@ui/theme';

import { percentText } from './absence_figures';
import { AppPressable } from '@ui/widgets/app_pressable';

/**
 * absent is passed in and not computed as students - present, because the caller has already
 * limited it: 14 present of 10 must show 0, not -4. students is not shown itself; it only serves
 * the percentage.
 */
export type AbsenceItemProps = {
  students: number;
  present: number;
  absent: number;
  title: string;
  onOpen: () => void;
  testID?: string;
};

const CIRCLE = 80;

/** An 80 by 80 circle drawn as a dashed outline, its content centred. */
function DashedCircle({ children }: { children: ReactNode }) {
  // The outline is positioned absolutely, so it takes no room and the children are centred over
  // it. The half-unit inset keeps the 1-wide stroke inside the 80 box: the rectangle is 79 wide,
  // and a corner radius of 39.5 makes it a circle.
  return (
    <View style={{ width: CIRCLE, height: CIRCLE, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={CIRCLE} height={CIRCLE} style={{ position: 'absolute' }}>
        <Rect
          x={0.5}
          y={0.5}
          width={CIRCLE - 1}
          height={CIRCLE - 1}
          rx={(CIRCLE - 1) / 2}
          fill="none"
          stroke="#ACD0C1"
          strokeOpacity={0xaa / 0xff}
          strokeWidth={1}
          strokeDasharray="8 3"
        />
      </Svg>
      {children}
    </View>
  );
}

/** One class's card: share present on the circle, then the title and the two counts. */
export function AbsenceItem({
  students,
  present,
  absent,
  title,
  onOpen,
  testID,
}: AbsenceItemProps) {
  const theme = useAppTheme();
  const extra = useExtraColors();
  // Read through the hook, so the card width follows a rotation or resize. A 390-wide window gives
  // 195 - 22 = 173 per card; below 44 the result would be negative and is held at 0.
  const { width } = useWindowDimensions();
  const percent = percentText(students, present);
  const t = theme.textTheme;
  return (
    <AppPressable
      testID={testID}
      // Named by what it shows, so the name never leaves out a figure on screen.
      accessibilityRole="button"
      onPress={onOpen}
      style={{
        width: Math.max(0, width / 2 - 22),
        borderWidth: 1,
        borderColor: '#D7D8DD',
        borderRadius: 8,
        alignItems: 'center',
        direction: 'rtl',
        paddingVertical: 8,
      }}
    >
      <DashedCircle>
        <BoxGroup width={76} height={76} />
        <Text
          testID="absence-percent"
          style={[t.bodyMedium, { position: 'absolute', color: theme.scheme.onPrimary }]}
        >
          {percent}
        </Text>
      </DashedCircle>
      <Text
        numberOfLines={1}
        style={[t.bodyLarge, { alignSelf: 'stretch', textAlign: 'right', paddingRight: 8 }]}
      >
        {title}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'baseline' }}>
        <Text style={t.bodySmall}>حاضرین : </Text>
        <Text testID="absence-present" style={[t.bodyMedium, { color: extra.success }]}>
          {`${present} نفر`}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'baseline' }}>
        <Text style={t.bodySmall}>غایبین : </Text>
        <Text testID="absence-absent" style={[t.bodyMedium, { color: extra.danger }]}>
          {`${absent} نفر`}
        </Text>
      </View>
    </AppPressable>
  );
}
