import type { ReactNode } from 'react';
import { View } from 'react-native';

export type ProfileImageProps = {
  /** The picture, as a rule an `ImageLoader`. */
  imageLoader: ReactNode;
  size: number;
  borderRadius: number;
  /** The ring around the white frame. */
  ringColor?: string;
  testID?: string;
};

/** A person's picture in a rounded box: a thin ring, a white frame, the picture clipped to the radius. */
export function ProfileImage({
  imageLoader,
  size,
  borderRadius,
  ringColor = '#d7d8dd',
  testID,
}: ProfileImageProps) {
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, borderRadius, backgroundColor: ringColor, padding: 2 }}
    >
      <View style={{ flex: 1, borderRadius, backgroundColor: '#ffffff', padding: 1 }}>
        <View
          style={{
            flex: 1,
            borderRadius,
            overflow: 'hidden',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {imageLoader}
        </View>
      </View>
    </View>
  );
}
