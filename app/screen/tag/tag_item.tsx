/*
 * Draws one tag as a pressable row and hands the press to its owner. Whether the tag is free hangs
 * on studentId alone, and that one answer picks the picture, the holder line and the spoken label
 * together.
 */
import ScanBarcode from '@assets/img/scanbarcode.svg';
import { Text, View } from 'react-native';

import { toPersianDigits } from '@core/app_extensions';
import { ImageLoader } from '@services/image_loader';
import { useAppTheme } from '@ui/theme';
import { ProfileImage } from '@ui/widgets/profile_image';
import { AppPressable } from '@ui/widgets/app_pressable';

export const FREE_TAG_TEXT = '(آزاد)';

export type TagItemProps = {
  /**
   * Used as it is in the test id, so "A12" is found as tag-A12 while the row shows A۱۲.
   */
  code: string;
  onOpen: () => void;
  /** The holder's full name; "" for a tag that is not in use. */
  name: string;
  /** The holder; none for a free tag. */
  studentId: number | null;
  /**
   * Read only for a held tag; a free one shows the barcode picture instead.
   */
  avatar: string;
};

/** One tag: its code and, unless it is free, the photo and name of the student holding it. */
export function TagItem({ code, onOpen, name, studentId, avatar }: TagItemProps) {
  const theme = useAppTheme();
  // Only null means free. A held tag with an empty name keeps its photo and shows a blank holder
  // line; trim() then drops the space left at the end of the label.
  const free = studentId === null;
  const shownCode = toPersianDigits(code);
  return (
    <AppPressable
      testID={`tag-${code}`}
      accessibilityRole="button"
      accessibilityLabel={`شناسه تگ ${shownCode} ${free ? FREE_TAG_TEXT : name}`.trim()}
      onPress={onOpen}
      style={({ pressed }) => ({
        direction: 'rtl',
        flexDirection: 'row',
        alignItems: 'center',
        marginTop: 12,
        padding: 8,
        borderWidth: 1,
        borderColor: '#d7d8dd',
        borderRadius: 12,
        backgroundColor: pressed ? theme.colors.elevation.level1 : '#ffffff',
      })}
    >
      {free ? (
        <ScanBarcode testID="tag-free-picture" width={68} height={68} />
      ) : (
        <ProfileImage
          size={62}
          borderRadius={17}
          imageLoader={
            <ImageLoader avatar={avatar} width={68} height={68} fit="cover" alt={name} />
          }
        />
      )}
      <View style={{ width: 8 }} />
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <Text>
          <Text style={theme.textTheme.bodySmall}>شناسه تگ : </Text>
          <Text style={theme.textTheme.bodyLarge}>{shownCode}</Text>
        </Text>
        <View style={{ height: 4 }} />
        <Text testID="tag-holder" style={theme.textTheme.bodySmall}>
          {free ? FREE_TAG_TEXT : name}
        </Text>
      </View>
    </AppPressable>
  );
}
