/*
 * Changes the school's status in two stacked bottom sheets. The first collects a status and a date
 * and refuses to go on without both; the second restates the choice, takes an optional reason and
 * sends one event to the bloc it was given. The sheets keep their input in local state and pass it
 * on as props. Nothing here waits for the outcome: both sheets close on saving, and the owner of
 * the bloc reports success or failure.
 */
import type { JalaaliDate } from 'jalaali-js';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import Svg, { Path, Rect } from 'react-native-svg';

import { toPersianDigits } from '@core/app_extensions';
import { DateHelper, jalaliWeekDay } from '@core/persian_date_helper';
import { BottomSheetService } from '@services/bottom_sheet_service';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { appTheme, ButtonStyles, fontStyle } from '@ui/theme';
import { statusColorSchool } from '@ui/utils/status_color';
import { AppBottomSheet } from '@ui/widgets/app_bottom_sheet';
import {
  AppDropdownInput,
  AppDropdownInputType,
  AppDropdownSimpleItem,
} from '@ui/widgets/app_dropdown_input';
import { ChevronDownIcon } from '@ui/widgets/app_icons';
import { AppTextField } from '@ui/widgets/app_text_field';
import { dirProps } from '@ui/widgets/layout_direction';

import type { HomeBloc } from './bloc/home_bloc';
import { HomeStatusChange } from './bloc/home_event';

/**
 * `question` quotes the label of the `next` button, so the two must be changed together. `title`
 * heads both sheets.
 */
export const STATUS_TEXTS = {
  title: 'تغییر وضعیت مدرسه',
  question:
    'ایا از تغییر وضعیت مدرسه مطمین هستید ؟ برای تغییر وضعیت مدرسه ابتدا نوع تغییر و تاریخ را مشخص کنید و سپس دکمه "ادامه" را لمس کنید',
  status: 'وضعیت',
  date: 'تاریخ',
  next: 'ادامه',
  save: 'ذخیره',
  description: 'توضیحات',
  noStatus: 'لطفا وضعیت را انتخاب نمایید',
  noDate: 'لطفا تاریخ مورد نظر را انتخاب نمایید',
};

/** The three statuses, in this order; the ids are those the server and the dashboard use. */
export const STATUS_ITEMS = [
  new AppDropdownSimpleItem('دایر', 1),
  new AppDropdownSimpleItem('مجازی', 2),
  new AppDropdownSimpleItem('تعطیل', 3),
];

/**
 * Both sheets use this same factor, so the second one matches the height of the first one beneath
 * it.
 */
const SHEET_HEIGHT = 0.42;

/**
 * Drawn on a 24-unit grid and scaled to 22 points.
 */
function CalendarIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={5} width={17} height={15} rx={2.5} stroke="#000000" strokeWidth={1.6} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke="#000000" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The action button at the foot of both sheets.
 */
function SheetButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The spread also sets `labelStyle`, which the explicit prop then replaces; that is why the
  // array lists the original style again first. Its last entry wins, so the label takes the
  // on-primary colour.
  const style = ButtonStyles.outlinedPrimaryFilled(appTheme);
  return (
    <View style={styles.band}>
      <Button
        {...style}
        onPress={onPress}
        accessibilityLabel={label}
        labelStyle={[
          style.labelStyle,
          appTheme.textTheme.bodyMedium,
          { color: appTheme.colors.onPrimary },
        ]}
      >
        {label}
      </Button>
    </View>
  );
}

// Isolates keep year/month/day in their order inside the right-to-left sentence.
const ltr = (text: string) => `\u2066${text}\u2069`;

/**
 * What the first sheet hands to the second, already checked to be complete.
 */
type DescriptionProps = {
  /**
   * Sent in the event and also used to pick the colour of the title in the sentence.
   */
  statusId: number;
  /**
   * For display only; the event identifies the status by its id.
   */
  statusTitle: string;
  /**
   * The date as the picker wrote it, such as 1403/7/7. It is converted to Persian digits for the
   * sentence but sent unchanged, so do not convert it earlier.
   */
  dateText: string;
  /**
   * Worked out by the first sheet, which still has the date in parts.
   */
  weekDayName: string;
  /**
   * The dashboard's own bloc, so the result of saving reaches the home screen's listener.
   */
  bloc: HomeBloc;
};

/** Restates the change, takes an optional reason, and saves. */
export function DescriptionBottomSheet({
  statusId,
  statusTitle,
  dateText,
  weekDayName,
  bloc,
}: DescriptionProps) {
  // Starts empty and is not checked, so saving without a reason is allowed.
  const [description, setDescription] = useState('');
  const text = appTheme.textTheme;
  // Sends the change and leaves at once; the result appears later on the dashboard.
  const save = () => {
    bloc.add(new HomeStatusChange(statusId, dateText, description));
    // Closes the first sheet too, which is still open underneath.
    BottomSheetService.closeAll();
  };
  // The text area takes the free height, which keeps the save button at the bottom edge.
  return (
    <View {...dirProps('rtl', styles.sheet)}>
      <View style={styles.content}>
        <Text style={[text.bodyLarge, styles.rtl]}>{STATUS_TEXTS.title}</Text>
        <Text style={[text.bodyMedium, styles.rtl, styles.sentence]} testID="status-sentence">
          {'وضعیت مدرسه برای تاریخ '}
          {ltr(toPersianDigits(dateText))}
          {' روز '}
          {weekDayName}
          {' به '}
          <Text
            style={[fontStyle(800), styles.statusTitle, { color: statusColorSchool(statusId) }]}
          >
            {statusTitle}
          </Text>
          {' تغییر یافت. می توانید برای ذخیره علت آن را وارد نمایید. '}
        </Text>
        <View style={styles.gap16} />
        <AppTextField
          label={STATUS_TEXTS.description}
          value={description}
          onChangeText={setDescription}
          multiline
          height={76}
        />
      </View>
      <SheetButton label={STATUS_TEXTS.save} onPress={save} />
    </View>
  );
}

/** Asks for the status and the date; "ادامه" opens the second sheet on top of this one. */
export function StatusChangeBottomSheet({ bloc }: { bloc: HomeBloc }) {
  // Null until the user picks one; nothing is preselected, so the current status is not sent by
  // accident.
  const [status, setStatus] = useState<AppDropdownSimpleItem<number> | null>(null);
  // Both forms are kept: the date parts give the weekday, the text is what is shown and saved.
  const [date, setDate] = useState<{ date: JalaaliDate; text: string } | null>(null);
  const text = appTheme.textTheme;

  // The status is checked before the date, so with both missing only the status message appears. A
  // refused attempt changes no state, so a choice already made stays.
  const next = () => {
    if (!status) {
      SnackbarService.show(STATUS_TEXTS.noStatus, SnackMode.error);
      return;
    }
    if (!date) {
      SnackbarService.show(STATUS_TEXTS.noDate, SnackMode.error);
      return;
    }
    // Safe to read after the two checks above. For 1403/7/7 this gives "شنبه".
    const weekDayName = DateHelper.getWeekDayName(jalaliWeekDay(date.date));
    // Opens on top without closing this sheet, so its choices are still there if the user comes
    // back. The result is not awaited.
    void BottomSheetService.show(
      <AppBottomSheet heightFactor={SHEET_HEIGHT}>
        <DescriptionBottomSheet
          statusId={status.value}
          statusTitle={status.title}
          dateText={date.text}
          weekDayName={weekDayName}
          bloc={bloc}
        />
      </AppBottomSheet>,
    );
  };

  // The button sits outside the scroll view, so it stays in reach however long the text is.
  return (
    <View {...dirProps('rtl', styles.sheet)}>
      <ScrollView
        bounces
        alwaysBounceVertical
        style={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[text.bodyLarge, styles.rtl]}>{STATUS_TEXTS.title}</Text>
        <Text style={[text.bodyMedium, styles.rtl]}>{STATUS_TEXTS.question}</Text>
        <View style={styles.gap16} />
        <AppDropdownInput<number>
          type={AppDropdownInputType.simple}
          sheetTitle={STATUS_TEXTS.status}
          title={STATUS_TEXTS.status}
          hintText=""
          suffixIcon={<ChevronDownIcon />}
          simpleItems={STATUS_ITEMS}
          onChanged={(item) => setStatus(item)}
        />
        <View style={styles.gap8} />
        <AppDropdownInput
          type={AppDropdownInputType.date}
          sheetTitle=""
          title={STATUS_TEXTS.date}
          hintText=""
          suffixIcon={<CalendarIcon />}
          onChanged={([d, t]) => setDate({ date: d, text: t })}
        />
        <View style={styles.gap16} />
      </ScrollView>
      <SheetButton label={STATUS_TEXTS.next} onPress={next} />
    </View>
  );
}

/** Opens the status change from the dashboard's status tile. */
export function openStatusChange(bloc: HomeBloc): void {
  // Returns at once without waiting for the sheet to close. The caller learns of a change through
  // the bloc it passed in.
  void BottomSheetService.show(
    <AppBottomSheet heightFactor={SHEET_HEIGHT}>
      <StatusChangeBottomSheet bloc={bloc} />
    </AppBottomSheet>,
  );
}

/**
 * `band` runs left to right, so `flex-start` puts the button at the left even though the sheet
 * itself is right to left.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  content: { flex: 1 },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  sentence: { marginTop: 8 },
  statusTitle: { fontSize: 16 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  band: { height: 56, justifyContent: 'flex-end', alignItems: 'flex-start', direction: 'ltr' },
});
