import { AppConfig } from '@core/app_config';
import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export type ImageLoaderProps = {
  /** Media key of the picture; none or empty shows the placeholder. */
  avatar?: string | null;
  width: number;
  height: number;
  /** Shown while loading and when there is no key. */
  placeholder?: ReactNode;
  fit?: ImageContentFit;
  /** Who or what the picture shows (a person's name); without it the picture is decorative. */
  alt?: string;
  testID?: string;
};

/** Address of a media key. The key is encoded so that it cannot alter the query it is put into. */
export function mediaUrl(avatar: string): string {
  return AppConfig.apiMediaUrl + encodeURIComponent(avatar);
}

const GREY = '#9e9e9e';

function PersonIcon({ size }: { size: number }) {
  return (
    <Svg testID="image-loader-person" width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4} fill={GREY} />
      <Path d="M4 20c0-4 3.6-6 8-6s8 2 8 6z" fill={GREY} />
    </Svg>
  );
}

function ErrorIcon({ size }: { size: number }) {
  return (
    <Svg testID="image-loader-error" width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={GREY} strokeWidth={2} />
      <Path d="M12 7v6M12 16.5v.5" stroke={GREY} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the media address, kept in the device's image cache. Media downloads are
 * public, so no authorisation header is sent with them.
 */
export function ImageLoader({
  avatar,
  width,
  height,
  placeholder,
  fit = 'cover',
  alt,
  testID,
}: ImageLoaderProps) {
  const key = avatar ?? '';
  // The outcome belongs to the key it was reported for; a new key starts loading again.
  const [outcome, setOutcome] = useState<{ key: string; phase: Phase } | null>(null);
  const phase: Phase = outcome?.key === key ? outcome.phase : 'loading';
  const iconSize = Math.max(12, Math.min(width, height) * 0.6);
  const box = { width, height, alignItems: 'center', justifyContent: 'center' } as const;

  // A named picture is one image to assistive technology, whatever stands in for it meanwhile.
  const named = alt
    ? ({ role: 'img', 'aria-label': alt } as const)
    : ({ 'aria-hidden': true } as const);

  if (key === '') {
    return (
      <View testID={testID} style={box} {...named}>
        {placeholder ?? <PersonIcon size={iconSize} />}
      </View>
    );
  }

  return (
    <View testID={testID} style={box} aria-hidden={!alt}>
      <Image
        testID="image-loader-image"
        source={{ uri: mediaUrl(key) }}
        cachePolicy="disk"
        contentFit={fit}
        style={{ width, height }}
        onLoad={() => setOutcome({ key, phase: 'loaded' })}
        onError={() => setOutcome({ key, phase: 'failed' })}
        accessibilityIgnoresInvertColors
        accessible={!!alt}
        // The browser build hands only this one to the picture's alt; an empty one is decoration.
        accessibilityLabel={alt ?? ''}
      />
      {phase !== 'loaded' ? (
        <View style={[StyleSheet.absoluteFill, box]} pointerEvents="none" aria-hidden>
          {phase === 'failed' ? (
            <ErrorIcon size={Math.min(24, iconSize)} />
          ) : (
            (placeholder ?? (
              <ActivityIndicator testID="image-loader-spinner" size="small" color={GREY} />
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}
