import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

export type AppLogoProps = {
  /** An SVG picture component. */
  picture: ComponentType<SvgProps>;
  /** What the logo stands for, read by screen readers: the school's name. */
  alt: string;
  testID?: string;
};

/** The picture fitted into a 140 by 140 box, centred in a column that fills the height. */
export function AppLogo({ picture: Picture, alt, testID }: AppLogoProps) {
  return (
    <View testID={testID} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: 140, height: 140 }} role="img" aria-label={alt}>
        <Picture width={140} height={140} preserveAspectRatio="xMidYMid meet" />
      </View>
    </View>
  );
}
