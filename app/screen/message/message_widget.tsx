/*
 * Draws one archive message from texts that are already formatted, so no date is parsed and no
 * record is read here. The audience number is the only value still interpreted: it picks the
 * chip's label and, together with the theme, its colour. An absent audience removes the chip but
 * leaves the rest of the row in place.
 */
import { Text, View } from 'react-native';

import Calendar from '@assets/img/calendar.svg';
import { argbToCss, cssToArgb, useAppTheme, useExtraColors, withOpacity } from '@ui/theme';
import { ClockIcon } from '@ui/widgets/app_icons';

import { audienceColor, audienceLabel } from './message_texts';

/**
 * Has the same fields as `MessageRow`, since the screen spreads the result of `messageRow`
 * straight into this component. `date` and `time` may be '', and their icons are drawn even then.
 */
export type MessageWidgetProps = {
  title: string;
  description: string;
  time: string;
  date: string;
  /** null when the message names no audience: no chip then. */
  messageTypeId: number | null;
};

/** One sent message: subject, text, audience chip, date and time, and a divider. */
export function MessageWidget({
  title,
  description,
  time,
  date,
  messageTypeId,
}: MessageWidgetProps) {
  const theme = useAppTheme();
  const extra = useExtraColors();
  const t = theme.textTheme;
  // One colour serves the border and the label at full strength and the fill at 0.3. Audience 3,
  // for example, gives #EBBC00, or #5C4300 when the theme asks for more contrast.
  const colour =
    messageTypeId === null
      ? null
      : audienceColor(messageTypeId, extra.background, theme.moreContrast);
  // The empty View in place of a missing chip matters: with `space-between`, a single child would
  // move to the start of the line, and the date and time would no longer line up with those of
  // other rows.
  return (
    <View testID="message-row" style={{ direction: 'rtl' }}>
      <View style={{ paddingVertical: 16 }}>
        <Text style={t.bodyLarge}>{title}</Text>
        <Text
          style={[t.bodyMedium, { marginTop: 8, textAlign: 'justify', writingDirection: 'rtl' }]}
        >
          {description}
        </Text>
        <View
          style={{
            marginTop: 8,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          {colour !== null && messageTypeId !== null ? (
            <View
              testID="message-audience"
              style={{
                minWidth: 40,
                minHeight: 32,
                paddingHorizontal: 12,
                borderRadius: 8,
                borderWidth: 1,
                borderColor: colour,
                backgroundColor: argbToCss(withOpacity(cssToArgb(colour), 0.3)),
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={[t.labelLarge, { color: colour }]}>{audienceLabel(messageTypeId)}</Text>
            </View>
          ) : (
            <View />
          )}
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text testID="message-date" style={[t.bodySmall, { writingDirection: 'ltr' }]}>
              {date}
            </Text>
            <View style={{ width: 4 }} />
            <Calendar width={16} height={16} />
            <View style={{ width: 16 }} />
            <Text testID="message-time" style={[t.bodySmall, { writingDirection: 'ltr' }]}>
              {time}
            </Text>
            <View style={{ width: 4 }} />
            <ClockIcon size={16} color="#707974" />
          </View>
        </View>
      </View>
      <View style={{ height: 1, backgroundColor: '#E0E0E0' }} />
    </View>
  );
}
