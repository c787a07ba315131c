/*
 * Draws one activity card: the person's picture and name above, the kind of trip and its time
 * below. The direction text is built by a separate exported function, so it can be checked without
 * rendering. Fields are read from the record through tolerant readers, and the time is shown in
 * Persian digits.
 */
import { StyleSheet, Text, View } from 'react-native';

import { flagOf, textOf } from '@app/data/models/record_readers';
import type { SchoolLastActivityItem } from '@app/data/models/school_api_models';
import { toPersianDigits } from '@core/app_extensions';
import { ImageLoader } from '@services/image_loader';
import { appTheme } from '@ui/theme';
import { ClockIcon } from '@ui/widgets/app_icons';
import { dirProps } from '@ui/widgets/layout_direction';
import { ProfileImage } from '@ui/widgets/profile_image';

/** "title (مدرسه)" for a trip from home to school, "title (خانه)" otherwise. */
export function activityDirectionText(item: SchoolLastActivityItem): string {
  // An absent flag, or the string 'true', counts as not set and gives "خانه".
  const place = flagOf(item.get('isHomeToSchool')) ? 'مدرسه' : 'خانه';
  // A title of "ورود" with the flag set becomes "ورود (مدرسه)".
  return `${textOf(item.get('reportTypeTitle'))} (${place})`;
}

/** One of the latest arrival or departure reports on the dashboard. */
export function LastActivityItem({ item }: { item: SchoolLastActivityItem }) {
  const theme = appTheme.textTheme;
  // Used three times: as the visible text, the card's accessibility label and the picture's
  // alternative text.
  const name = `${textOf(item.get('firstName'))} ${textOf(item.get('lastName'))}`;
  // The record's value is untyped, so anything but a string is replaced by an empty string before
  // it reaches the loader.
  const avatar = item.get('avatar');
  return (
    <View {...dirProps('rtl', styles.card)} accessibilityLabel={name}>
      <View style={styles.row}>
        <ProfileImage
          size={62}
          borderRadius={17}
          imageLoader={
            <ImageLoader
              avatar={typeof avatar === 'string' ? avatar : ''}
              width={48}
              height={48}
              fit="cover"
              alt={name}
            />
          }
        />
        <Text style={[theme.bodyMedium, styles.name]}>{name}</Text>
      </View>
      <View style={styles.between}>
        <Text style={[theme.bodySmall, styles.direction]}>{activityDirectionText(item)}</Text>
        <View style={styles.time}>
          <Text style={theme.bodySmall}>{toPersianDigits(textOf(item.get('time')))}</Text>
          <View style={styles.gap4} />
          {/* The primary colour: the on-primary white would vanish on the white card. */}
          <ClockIcon size={16} color={appTheme.colors.primary} />
        </View>
      </View>
    </View>
  );
}

/**
 * The fixed height of 110, less 12 of padding and 2 of border, leaves 96 for the two rows, which
 * are pushed to the top and bottom. `direction` may shrink so that a long title does not push out
 * the time, and `time` runs left to right to keep the clock icon on its right.
 */
const styles = StyleSheet.create({
  card: {
    height: 110,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#D7D8DD',
    backgroundColor: '#FFFFFF',
    padding: 6,
    marginBottom: 8,
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { marginStart: 4, writingDirection: 'rtl' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  direction: { flexShrink: 1, writingDirection: 'rtl' },
  time: { flexDirection: 'row', direction: 'ltr', alignItems: 'center' },
  gap4: { width: 4 },
});
