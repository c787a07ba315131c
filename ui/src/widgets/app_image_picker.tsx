import AvatarPicture from '@assets/img/avatar.svg';
import UploadBadge from '@assets/img/upload.svg';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BottomSheetService, useBottomSheet } from '@services/bottom_sheet_service';
import { ImageLoader } from '@services/image_loader';
import type { PickedFile } from '@services/multipart';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useAppTheme } from '@ui/theme';

import { dirProps } from './layout_direction';
import { discardPickedFile, isSameFile, toPickedFile } from './picked_file';
import { CameraIcon, GalleryIcon } from './picker_icons';
import { useMountedRef } from '@ui/utils/use_mounted';
import { AppPressable } from './app_pressable';

export type ImageSource = 'camera' | 'gallery';

export type AppImagePickerProps = {
  /** Media key of the record's current picture; none or blank shows the placeholder. */
  avatar?: string | null;
  /** Told each newly chosen file, never the same file twice in a row. */
  onPicked: (file: PickedFile) => void;
  size?: { width: number; height: number };
  borderRadius?: number;
  /** Shown while there is neither a chosen file nor a picture key. */
  placeholder?: ReactNode;
  /** Drawn over the picture's lower edge. */
  badge?: ReactNode;
  cameraLabel?: string;
  galleryLabel?: string;
  testID?: string;
};

const BOX_HEIGHT = 142;

export const CAMERA_DENIED_MESSAGE = 'برای گرفتن عکس، اجازه دسترسی به دوربین لازم است';
export const PICK_FAILED_MESSAGE = 'دریافت تصویر انجام نشد';

/** The two sources, side by side; a press closes the sheet with its source. */
function SourceSheet({ cameraLabel, galleryLabel }: { cameraLabel: string; galleryLabel: string }) {
  const sheet = useBottomSheet<ImageSource>();
  const theme = useAppTheme();
  const color = theme.scheme.primary;
  const button = (source: ImageSource, label: string, icon: ReactNode) => (
    <AppPressable
      key={source}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => sheet.close(source)}
      style={({ pressed }) => [styles.source, pressed && styles.pressed]}
    >
      {icon}
      <Text style={[theme.textButton.labelStyle, { color }]}>{label}</Text>
    </AppPressable>
  );
  return (
    <View {...dirProps('rtl', styles.sources)}>
      {button('camera', cameraLabel, <CameraIcon color={color} />)}
      {button('gallery', galleryLabel, <GalleryIcon color={color} />)}
    </View>
  );
}

async function launch(source: ImageSource): Promise<ImagePicker.ImagePickerResult | null> {
  // One picture at its full size and quality, with its metadata.
  if (source === 'gallery') {
    return ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], exif: true });
  }
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) {
    SnackbarService.show(CAMERA_DENIED_MESSAGE, SnackMode.error);
    return null;
  }
  return ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    exif: true,
  });
}

/**
 * The rounded picture at the top of a form: the file just chosen, else the record's picture,
 * else the placeholder. A tap offers the camera or the gallery; the chosen file is shown at once
 * and handed to the form, which sends it when it saves.
 */
export function AppImagePicker({
  avatar,
  onPicked,
  size = { width: 112, height: 112 },
  borderRadius = 32,
  placeholder,
  badge,
  cameraLabel = 'دوربین',
  galleryLabel = 'گالری',
  testID,
}: AppImagePickerProps) {
  // Kept across new parameters: once chosen, the form's avatar no longer matters.
  const [chosen, setChosen] = useState<PickedFile | null>(null);
  const latest = useRef({ chosen, onPicked, cameraLabel, galleryLabel });
  useEffect(() => {
    latest.current = { chosen, onPicked, cameraLabel, galleryLabel };
  });
  const mounted = useMountedRef();
  const busy = useRef(false);

  const pick = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const source = await BottomSheetService.show<ImageSource>(
        <SourceSheet
          cameraLabel={latest.current.cameraLabel}
          galleryLabel={latest.current.galleryLabel}
        />,
      );
      if (!source) return;
      const result = await launch(source);
      const asset = result && !result.canceled ? result.assets?.[0] : undefined;
      if (!asset || !mounted.current) return;
      const file = toPickedFile(asset);
      const current = latest.current.chosen;
      if (current && isSameFile(current, file)) {
        discardPickedFile(file);
        return;
      }
      latest.current.chosen = file;
      setChosen(file);
      latest.current.onPicked(file);
    } catch {
      // The platform picker failed (no camera, unreadable file): say so rather than nothing.
      if (mounted.current) SnackbarService.show(PICK_FAILED_MESSAGE, SnackMode.error);
    } finally {
      busy.current = false;
    }
  };

  const { width, height } = size;
  const key = avatar?.trim() ? avatar : null;
  let picture: ReactNode;
  if (chosen) {
    picture = (
      <Image
        testID="image-picker-chosen"
        source={{ uri: chosen.uri }}
        resizeMode="stretch"
        style={{ width, height }}
      />
    );
  } else if (key) {
    picture = <ImageLoader avatar={key} width={width} height={height} fit="cover" />;
  } else {
    picture = (
      <View style={[styles.centre, { width, height }]}>
        {placeholder ?? (
          <AvatarPicture testID="image-picker-placeholder" width={width} height={height} />
        )}
      </View>
    );
  }

  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="انتخاب تصویر"
      onPress={() => void pick()}
      {...dirProps('rtl', styles.box)}
    >
      <View style={{ width, height, borderRadius, overflow: 'hidden' }}>{picture}</View>
      <View pointerEvents="none" style={styles.badge}>
        {badge ?? <UploadBadge width={40} height={40} />}
      </View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  box: { height: BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Centred and resting on the box's bottom, over the picture's lower edge.
  badge: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  sources: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 16,
  },
  source: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
