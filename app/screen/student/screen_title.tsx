import { Text } from 'react-native';

import { fontStyle } from '@ui/theme';

/** The white, heavy title of the feature screens' app bar. */
export function ScreenTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={{ ...fontStyle(900), color: '#FFFFFF', fontSize: 16 }}>
      {text}
    </Text>
  );
}
