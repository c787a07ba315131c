import NoData from '@assets/img/no_data.svg';
import { memo, type ReactNode } from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { informationItem, type InformationType } from '@app/screen/widgets/information_item';
import { useAppTheme } from '@ui/theme';
import { EmptyStateWidget } from '@ui/widgets/empty_state_widget';
import { AppPressable } from '@ui/widgets/app_pressable';

export const NO_STUDENT_IN_CLASS_TEXT = 'دانش آموزی یافت نشد';

const RADIUS = 12;

/**
 * One row of a class card. The card is drawn as rows of the list it sits in (its header, then,
 * while open, each of its information items or the note that it has none), so that a card of
 * hundreds builds only what is on screen; each row draws its slice of the card's rounded frame.
 * Every row carries the card's `testID`: the card is its header plus its rows.
 */
export type ExpandablePanelWidgetProps = { testID?: string } & (
  | {
      part: 'header';
      title: string;
      subtitle: string;
      expanded: boolean;
      /** Called with `panel`, so that one handler serves every card. */
      onToggle: (panel: string) => void;
      panel: string;
    }
  | { part: 'item'; information: InformationType; last: boolean }
  | { part: 'empty' }
);

function ExpandIcon({ expanded, color }: { expanded: boolean; color: string }) {
  return (
    <Svg
      width={32}
      height={32}
      viewBox="0 0 24 24"
      fill="none"
      accessible={false}
      style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}
    >
      <Path
        d="M7 10l5 5 5-5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The card's frame for one row: the top of it, the sides, or the bottom that closes it. */
function Slice({
  testID,
  top = false,
  bottom = false,
  style,
  children,
}: {
  testID?: string;
  top?: boolean;
  bottom?: boolean;
  style?: ViewStyle;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const round = (yes: boolean) => (yes ? RADIUS : 0);
  return (
    <View
      testID={testID}
      style={{
        direction: 'rtl',
        overflow: 'hidden',
        backgroundColor: theme.colors.elevation.level1,
        borderTopLeftRadius: round(top),
        borderTopRightRadius: round(top),
        borderBottomLeftRadius: round(bottom),
        borderBottomRightRadius: round(bottom),
        ...style,
      }}
    >
      {children}
    </View>
  );
}

function Header({
  testID,
  title,
  subtitle,
  expanded,
  onToggle,
  panel,
}: Extract<ExpandablePanelWidgetProps, { part: 'header' }>) {
  const theme = useAppTheme();
  return (
    <Slice testID={testID} top bottom={!expanded} style={{ marginTop: 8 }}>
      <AppPressable
        // Named by what it shows, so the name never leaves out a figure on screen.
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => onToggle(panel)}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
          paddingVertical: 12,
          backgroundColor: pressed ? theme.colors.elevation.level3 : 'transparent',
        })}
      >
        <View style={{ flex: 1 }}>
          <Text style={theme.textTheme.bodyLarge}>{title}</Text>
          <View style={{ height: 8 }} />
          <Text testID="class-card-subtitle" style={theme.textTheme.bodySmall}>
            {subtitle}
          </Text>
        </View>
        <ExpandIcon expanded={expanded} color={theme.scheme.onSurface} />
      </AppPressable>
    </Slice>
  );
}

// The open card's content keeps 8 at its sides and 12 below its last row.
const BODY: ViewStyle = { paddingHorizontal: 8 };
const LAST: ViewStyle = { paddingHorizontal: 8, paddingBottom: 12 };

function Part(props: ExpandablePanelWidgetProps) {
  switch (props.part) {
    case 'header':
      return <Header {...props} />;
    case 'item':
      return (
        <Slice testID={props.testID} bottom={props.last} style={props.last ? LAST : BODY}>
          {informationItem(props.information)}
        </Slice>
      );
    case 'empty':
      return (
        <Slice testID={props.testID} bottom style={LAST}>
          <EmptyStateWidget
            image={<NoData width={193} height={188} />}
            text={NO_STUDENT_IN_CLASS_TEXT}
          />
        </Slice>
      );
  }
}

function sameInformation(a: InformationType, b: InformationType): boolean {
  return (Object.keys(a) as (keyof InformationType)[]).every((k) => a[k] === b[k]);
}

/**
 * A row is drawn again only when what it shows changed: a keystroke, a deletion or another card
 * opening leaves the other rows as they are. Its information is compared field by field, as the
 * screen makes it anew for every state.
 */
export const ExpandablePanelWidget = memo(Part, (before, after) => {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    const a = (before as Record<string, unknown>)[key];
    const b = (after as Record<string, unknown>)[key];
    if (key === 'information' && before.part === 'item' && after.part === 'item') {
      if (!sameInformation(before.information, after.information)) return false;
    } else if (a !== b) {
      return false;
    }
  }
  return true;
});
