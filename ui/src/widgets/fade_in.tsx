import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { Curves, useNativeDriver } from './motion';

export type FadeInProps = {
  children: ReactNode;
  /** 400 ms unless the caller wants a slower entrance (the splash uses 1 s). */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Shows the child once from 0.1 to full opacity, ease-in. */
export function FadeIn({ children, duration = 400, style, testID }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0.1));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing: Curves.easeIn,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
    // Plays once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
