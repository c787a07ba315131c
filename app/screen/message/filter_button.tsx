/*
 * Draws a chip whose border, fill and text colours show whether it is selected. It keeps no
 * selection itself: the parent passes selected in and has to change it after onPressed for the
 * look to follow.
 */
import { Text } from 'react-native';

import { argbToCss, cssToArgb, useAppTheme, withOpacity } from '@ui/theme';
import { AppPressable } from '@ui/widgets/app_pressable';

export type FilterButtonProps = {
  label: string;
  selected: boolean;
  onPressed: () => void;
};

/** One audience chip of the message filter. */
export function FilterButton({ label, selected, onPressed }: FilterButtonProps) {
  const theme = useAppTheme();
  // When selected, primary colours the border and text and, at 0.3 opacity, the fill; otherwise
  // the text takes onSurface.
  const { primary, onSurface } = theme.scheme;
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPressed}
      style={{
        minWidth: 40,
        minHeight: 32,
        marginLeft: 8,
        paddingHorizontal: 12,
        borderRadius: 8,
        borderWidth: 1,
        alignItems: 'center',
        justifyContent: 'center',
        borderColor: selected ? primary : theme.uiColors.outline,
        backgroundColor: selected ? argbToCss(withOpacity(cssToArgb(primary), 0.3)) : 'transparent',
      }}
    >
      <Text style={[theme.textTheme.labelLarge, { color: selected ? primary : onSurface }]}>
        {label}
      </Text>
    </AppPressable>
  );
}
