import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { argbToCss, cssToArgb, fontStyle, useAppTheme, withOpacity } from '@ui/theme';
import { dirProps } from '@ui/widgets/layout_direction';
import { AppPressable } from '@ui/widgets/app_pressable';

export type ButtonWidgetProps = {
  label: string;
  isLoading: boolean;
  /** As a rule a white plus-in-square. */
  icon?: ReactNode | null;
  onPressed: () => void;
};

/** The face of the floating action: a glowing primary block with an icon and a label, or a spinner. */
export function ButtonWidget({ label, isLoading, icon = null, onPressed }: ButtonWidgetProps) {
  const theme = useAppTheme();
  const { primary, onPrimary } = theme.scheme;
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading, disabled: isLoading }}
      // A tap while busy does nothing; the block keeps its look and glow.
      onPress={isLoading ? undefined : onPressed}
      style={{
        width: 189,
        height: 54,
        marginBottom: 8,
        borderRadius: 8,
        backgroundColor: primary,
        boxShadow: `0px 0px 20px 0px ${argbToCss(withOpacity(cssToArgb(primary), 0.5))}`,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isLoading ? (
        <ActivityIndicator testID="button-widget-spinner" size="small" color={onPrimary} />
      ) : (
        <View
          {...dirProps('rtl', {
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          })}
        >
          {icon}
          <View testID="button-widget-gap" style={{ width: 4 }} />
          <Text style={[fontStyle(600), { fontSize: 16, lineHeight: 24, color: onPrimary }]}>
            {label}
          </Text>
        </View>
      )}
    </AppPressable>
  );
}
