/*
 * Draws one trip report of the activity archive as a bordered card, with photo and name above and
 * the kind of trip and its time below. Every value is read from the record through textOf or
 * flagOf, so a field the server left null still gives something that can be drawn.
 */
import { Text, View } from 'react-native';

import { flagOf, textOf } from '@app/data/models/record_readers';
import type { SchoolLastActivityItem } from '@app/data/models/school_api_models';
import { toPersianDigits } from '@core/app_extensions';
import { ImageLoader } from '@services/image_loader';
import { useAppTheme } from '@ui/theme';
import { ClockIcon } from '@ui/widgets/app_icons';

/** The trip's kind and direction: "سوار شدن (مدرسه)". */
export function reportTypeText(report: SchoolLastActivityItem): string {
  // A report without the flag counts as a trip home, the same choice the archive export makes.
  const towards = flagOf(report.get('isHomeToSchool')) ? 'مدرسه' : 'خانه';
  // With a null title only the direction remains, with its leading space: " (خانه)".
  return `${textOf(report.get('reportTypeTitle'))} (${towards})`;
}

/** One trip report: the student, the kind of report and its time. */
export function ActivityItem({ report }: { report: SchoolLastActivityItem }) {
  const theme = useAppTheme();
  const t = theme.textTheme;
  // Also the photo's alternative text, so image and label name the same student.
  const name = `${textOf(report.get('firstName'))} ${textOf(report.get('lastName'))}`;
  // Name and kind may shrink, so a long text wraps instead of pushing its neighbours out of the
  // card. The time is stored with Latin digits and converted only here: "07:45" is shown as
  // "۰۷:۴۵".
  return (
    <View
      testID="activity-report"
      style={{
        direction: 'rtl',
        borderWidth: 1,
        borderColor: '#D7D8DD',
        borderRadius: 12,
        padding: 8,
        marginTop: 12,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          testID="activity-photo"
          style={{ width: 62, height: 62, borderRadius: 17, overflow: 'hidden' }}
        >
          <ImageLoader
            avatar={textOf(report.get('avatar'))}
            width={62}
            height={62}
            fit="cover"
            alt={name}
          />
        </View>
        <Text style={[t.bodyLarge, { marginStart: 8, flexShrink: 1 }]}>{name}</Text>
      </View>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginTop: 8,
        }}
      >
        <Text style={[t.bodySmall, { flexShrink: 1 }]}>{reportTypeText(report)}</Text>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={t.bodySmall}>{toPersianDigits(textOf(report.get('time')))}</Text>
          <View style={{ width: 4 }} />
          <ClockIcon size={16} color="#707974" />
        </View>
      </View>
    </View>
  );
}
