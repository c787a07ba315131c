import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useAppTheme } from '../theme';
import { FadeIn } from './fade_in';
import { dirProps } from './layout_direction';

export type EmptyStateWidgetProps = {
  text: string;
  /** As a rule an SVG picture. */
  image: ReactNode;
  height?: number;
  spacing?: number;
};

/** The picture and a line of text shown in place of an empty list. */
export function EmptyStateWidget({
  text,
  image,
  height = 400,
  spacing = 16,
}: EmptyStateWidgetProps) {
  const theme = useAppTheme();
  return (
    <FadeIn>
      <View {...dirProps('rtl', { height, justifyContent: 'center', alignItems: 'center' })}>
        {image}
        <View style={{ height: spacing }} />
        <Text style={[theme.textTheme.bodyMedium, { textAlign: 'center' }]}>{text}</Text>
      </View>
    </FadeIn>
  );
}
