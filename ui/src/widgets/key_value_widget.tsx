import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useAppTheme } from '../theme';

export type KeyValueWidgetProps = {
  title: string;
  value?: string | null;
  /** A `CallButton` shown in place of the value. */
  callButton?: ReactNode;
  /** Between the key and the value. */
  gap?: number;
  topSpacing?: number;
  testID?: string;
};

/** One detail line: "title : " and the value (or a call button). Follows the surrounding direction. */
export function KeyValueWidget({
  title,
  value,
  callButton,
  gap = 8,
  topSpacing = 16,
  testID,
}: KeyValueWidgetProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={{ marginTop: topSpacing, flexDirection: 'row', alignItems: 'center' }}
    >
      {title !== '' ? <Text style={theme.textTheme.bodySmall}>{`${title} : `}</Text> : null}
      <View style={{ width: gap }} />
      {callButton ?? (
        <Text style={[theme.textTheme.bodyLarge, { flexShrink: 1 }]}>{value ?? ''}</Text>
      )}
    </View>
  );
}
