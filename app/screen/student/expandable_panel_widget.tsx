import NoData from '@assets/img/no_data.svg';
import { Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { informationItem, type InformationType } from '@app/screen/widgets/information_item';
import { useAppTheme } from '@ui/theme';
import { EmptyStateWidget } from '@ui/widgets/empty_state_widget';
import { AppPressable } from '@ui/widgets/app_pressable';

export const NO_STUDENT_IN_CLASS_TEXT = 'دانش آموزی یافت نشد';

export type ExpandablePanelWidgetProps = {
  title: string;
  subtitle: string;
  /** Called only while the card is open, so a closed card of a large class costs nothing. */
  items: () => readonly InformationType[];
  expanded: boolean;
  onToggle: () => void;
  testID?: string;
};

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

/** The card of one class: a header that opens and closes it, and its students when open. */
export function ExpandablePanelWidget({
  title,
  subtitle,
  items,
  expanded,
  onToggle,
  testID,
}: ExpandablePanelWidgetProps) {
  const theme = useAppTheme();
  const content = expanded ? items() : null;
  return (
    <View
      testID={testID}
      style={{
        direction: 'rtl',
        marginTop: 8,
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: theme.colors.elevation.level1,
      }}
    >
      <AppPressable
        // Named by what it shows, so the name never leaves out a figure on screen.
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={onToggle}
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
      {content ? (
        <View style={{ paddingHorizontal: 8, paddingBottom: 12 }}>
          {content.length === 0 ? (
            <EmptyStateWidget
              image={<NoData width={193} height={188} />}
              text={NO_STUDENT_IN_CLASS_TEXT}
            />
          ) : (
            content.map((info) => informationItem(info))
          )}
        </View>
      ) : null}
    </View>
  );
}
