import { textOf } from '@app/data/models/record_readers';
import type { SchoolMessageArchiveItem } from '@app/data/models/school_api_models';
import { persianDate, persianTime } from '@core/app_extensions';
import { parseIsoDateTime } from '@core/iso_date';

/** Audiences a message is sent to, as the send screen offers them. */
export const AUDIENCES = [
  { title: 'همه', value: 1 },
  { title: 'والدین', value: 2 },
  { title: 'سرویس ها', value: 3 },
] as const;

export function audienceLabel(messageTypeId: number): string {
  if (messageTypeId === 1) return AUDIENCES[0].title;
  if (messageTypeId === 2) return AUDIENCES[1].title;
  return AUDIENCES[2].title;
}

/**
 * Chip colour of an audience; `everyone` is the theme's dark page colour. With more contrast the
 * drivers' yellow darkens, as its text on its own tint is otherwise hard to read.
 */
export function audienceColor(
  messageTypeId: number,
  everyone: string,
  moreContrast = false,
): string {
  if (messageTypeId === 1) return everyone;
  if (messageTypeId === 2) return '#39439D';
  return moreContrast ? '#5C4300' : '#EBBC00';
}

export type MessageRow = {
  readonly title: string;
  readonly description: string;
  /** Jalali date in Persian digits; "" when the message has no readable date. */
  readonly date: string;
  /** Hours and minutes in Persian digits; "" likewise. */
  readonly time: string;
  /** null when the record carries no audience: the row then shows no chip. */
  readonly messageTypeId: number | null;
};

export function messageRow(item: SchoolMessageArchiveItem): MessageRow {
  const insertDate = item.get('insertDate');
  const sent = typeof insertDate === 'string' ? parseIsoDateTime(insertDate) : null;
  const type = item.get('messageTypeId');
  return {
    title: item.title,
    description: textOf(item.get('description')),
    date: sent ? persianDate(sent) : '',
    time: sent ? persianTime(sent) : '',
    messageTypeId: typeof type === 'number' && Number.isFinite(type) ? type : null,
  };
}
