import { Text } from 'react-native';

import { fontStyle, useAppTheme } from '@ui/theme';

/**
 * The white title of the feature screens' app bar: heavy (weight 900) on most screens, the large
 * body text on the few that ask for it.
 */
export function ScreenTitle({ text, look = 'heavy' }: { text: string; look?: 'heavy' | 'body' }) {
  const theme = useAppTheme();
  const style =
    look === 'heavy'
      ? { ...fontStyle(900), color: '#FFFFFF', fontSize: 16 }
      : [theme.textTheme.bodyLarge, { color: theme.scheme.onPrimary }];
  return (
    <Text accessibilityRole="header" style={style}>
      {text}
    </Text>
  );
}
