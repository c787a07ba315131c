/*
 * Shows one driver: name and picture in the title, then details, plate and students below. The
 * title comes from the route arguments and is there before the server answers; the rest waits for
 * the bloc, which is told to load as it is created. Loading shows a placeholder, and a failure
 * shows a message over an empty body. Without a usable id nothing is requested, and the page only
 * says that the driver was not found.
 */
import BookPicture from '@assets/img/book1.svg';
import CarPicture from '@assets/img/car.svg';
import NoData from '@assets/img/no_data.svg';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { flagOf, textOf } from '@app/data/models/record_readers';
import type { SchoolDriverDetail, SchoolStudentSummary } from '@app/data/models/school_api_models';
import { IDriverDataSource } from '@app/data/source/driver_data_source';
import { locator } from '@app/locator';
import { useRouteArgs } from '@app/routes/app_navigator';
import { argText, parseRouteId } from '@app/routes/route_args';
import { PlaqueWidget, splitPlaqueForDisplay } from '@app/screen/widgets/plaque_widget';
import { ImageLoader } from '@services/image_loader';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { fontStyle, useAppTheme } from '@ui/theme';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { EmptyStateWidget } from '@ui/widgets/empty_state_widget';
import { KeyValueWidget } from '@ui/widgets/key_value_widget';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { ProfileImage } from '@ui/widgets/profile_image';
import { SkeletonList } from '@ui/widgets/skeleton_list';
import { StaggeredList } from '@ui/widgets/staggered_list';

import { DriverInfoBloc } from './bloc/driver_info_bloc';
import { DriverInfoStarted } from './bloc/driver_info_event';
import { DriverInfoError, DriverInfoLoading, DriverInfoSuccess } from './bloc/driver_info_state';

export const NO_STUDENT_TEXT = 'دانش آموزی ثبت نشده است';
/**
 * Also used by the edit screen for the same case, so a change of wording shows in both places.
 */
export const DRIVER_NOT_FOUND = 'سرویس مورد نظر یافت نشد';

/** The seven lines of the details, in order. */
export function driverInfoLines(driver: SchoolDriverDetail): [string, string][] {
  // Kept apart from the text conversion so that null can be told from a number: 2144556677 becomes
  // 02144556677, but null becomes an empty value and not a lone 0. The mobile number has no such
  // check and gets its zero in every case.
  const emergency = driver.get('emergencyNumber');
  return [
    ['شماره همراه', `0${textOf(driver.get('mobileNo'))}`],
    ['شماره اضطراری', emergency === null ? '' : `0${textOf(emergency)}`],
    ['کد ملی', textOf(driver.get('nationalCode'))],
    ['ظرفیت ماشین', textOf(driver.get('capacity'))],
    ['جنسیت', flagOf(driver.get('sex')) ? 'خانوم' : 'آقا'],
    ['ماشین', textOf(driver.get('carTitle'))],
    ['رنگ', textOf(driver.get('colorTitle'))],
  ];
}

function Heading({ picture, title }: { picture: ReactNode; title: string }) {
  const theme = useAppTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {picture}
      <View style={{ width: 12 }} />
      <Text accessibilityRole="header" style={theme.textTheme.bodyLarge}>
        {title}
      </Text>
    </View>
  );
}

/**
 * A fixed height, because the grid scrolls on its own inside a page that scrolls as well.
 */
const GRID_HEIGHT = 600;
const CELL_MAX = 120;
const SPACING = 4;

/** Square cells at most 120 wide, as many to a row as fit, in a box that scrolls by itself. */
function StudentGrid({ students }: { students: SchoolStudentSummary[] }) {
  const theme = useAppTheme();
  // Zero until the first layout reports the real width; no cell is drawn before that.
  const [width, setWidth] = useState(0);
  // Rounds up, so a row takes one more, narrower cell and not a few wide ones. At a width of 380
  // this is 380 / 124 = 3.06, so 4 columns. The lower bound of 1 covers the unmeasured width of 0,
  // which would otherwise give 0 columns and a division by zero below.
  const columns = Math.max(1, Math.ceil(width / (CELL_MAX + SPACING)));
  // Takes the gaps out before dividing: with 4 columns there are 3 gaps of 4, so (380 - 12) / 4 =
  // 92. Four cells and their gaps then fill the 380 exactly. Without this the last cell would wrap
  // onto the next row.
  const cell = width > 0 ? (width - SPACING * (columns - 1)) / columns : 0;
  // The scroll view is rendered even while there are no cells, since its onLayout is what supplies
  // the width. The cell keys join the student's id with the position, so a repeated or empty id
  // still gives distinct keys.
  return (
    <ScrollView
      testID="driver-students"
      nestedScrollEnabled
      style={{ height: GRID_HEIGHT, direction: 'rtl' }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      contentContainerStyle={{ flexDirection: 'row', flexWrap: 'wrap', gap: SPACING }}
    >
      {cell > 0
        ? students.map((s, i) => (
            <View
              key={`${textOf(s.get('id'))}-${i}`}
              testID="driver-student"
              style={{ width: cell, height: cell, alignItems: 'center', justifyContent: 'center' }}
            >
              <ProfileImage
                size={62}
                borderRadius={17}
                imageLoader={
                  <ImageLoader
                    avatar={textOf(s.get('avatar'))}
                    width={62}
                    height={62}
                    fit="cover"
                    alt={`${textOf(s.get('firstName'))} ${textOf(s.get('lastName'))}`}
                  />
                }
              />
              <Text
                numberOfLines={2}
                style={[theme.textTheme.bodySmall, { textAlign: 'center', marginTop: 4 }]}
              >
                {`${textOf(s.get('firstName'))} ${textOf(s.get('lastName'))}`}
              </Text>
            </View>
          ))
        : null}
    </ScrollView>
  );
}

/**
 * Takes the success state, so the driver and the students are both present and no loading case is
 * needed. An empty list of students gets a picture with a text in place of the grid, which would
 * otherwise leave a blank box 600 high.
 */
function DriverDetails({ state }: { state: DriverInfoSuccess }) {
  const theme = useAppTheme();
  const { driver, students } = state;
  return (
    <StaggeredList mainAxisSize="min" style={{ paddingBottom: 16 }}>
      <Heading picture={<CarPicture width={32} height={32} />} title="مشخصات سرویس" />
      {driverInfoLines(driver).map(([title, value]) => (
        <KeyValueWidget
          key={title}
          testID="driver-info-line"
          title={title}
          value={value}
          topSpacing={16}
        />
      ))}
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 16 }}>
        <Text style={theme.textTheme.bodySmall}>پلاک : </Text>
        <View style={{ width: 8 }} />
        <PlaqueWidget
          testID="driver-plaque"
          parts={splitPlaqueForDisplay(textOf(driver.get('plaque')))}
        />
      </View>
      <View
        style={{ height: 1, backgroundColor: theme.scheme.outlineVariant, marginVertical: 16 }}
      />
      <View style={{ marginBottom: 16 }}>
        <Heading picture={<BookPicture width={32} height={32} />} title="دانش آموزان" />
      </View>
      {students.length === 0 ? (
        <EmptyStateWidget image={<NoData width={193} height={188} />} text={NO_STUDENT_TEXT} />
      ) : (
        <StudentGrid students={students} />
      )}
    </StaggeredList>
  );
}

/** One driver's particulars, plate and students. */
export function DriverInfoScreen() {
  const theme = useAppTheme();
  const args = useRouteArgs<'/driver/info'>();
  // Null when the argument is no usable id; the request, the message and the placeholder below all
  // depend on this one value.
  const id = parseRouteId(args.id);
  const fullName = argText(args.fullName);
  const avatar = argText(args.avatar);
  // The bloc is created even without an id, because the hooks below need one on every render. In
  // that case no event is added and it stays in its initial loading state.
  const bloc = useBloc(() => {
    const b = new DriverInfoBloc(locator.get(IDriverDataSource));
    if (id !== null) b.add(new DriverInfoStarted(id));
    return b;
  });
  const state = useBlocState(bloc);

  // Covers the case the bloc cannot report: with no event added it emits no error, so the listener
  // below would stay silent.
  useEffect(() => {
    if (id === null) SnackbarService.show(DRIVER_NOT_FOUND, SnackMode.error);
    // Told once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The message is sent from a listener and not from the render, so drawing the page again does
  // not repeat it.
  useBlocListener(bloc, (s) => {
    if (s instanceof DriverInfoError) SnackbarService.show(s.exception.message, SnackMode.error);
  });

  // Stays null for an error state and for a missing id, which leaves the title over an empty page.
  let body = null;
  // The id has to be checked too: without one the bloc never leaves its loading state, and the
  // placeholder would stay up for good.
  if (id !== null && state instanceof DriverInfoLoading) body = <SkeletonList itemCount={8} />;
  else if (state instanceof DriverInfoSuccess) body = <DriverDetails state={state} />;

  return (
    <LayoutScreen
      testID="driver-info-screen"
      title={
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ width: 62, height: 62, borderRadius: 17, overflow: 'hidden' }}>
            <ImageLoader avatar={avatar} width={62} height={62} fit="cover" alt={fullName} />
          </View>
          <View style={{ width: 16 }} />
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[theme.textTheme.bodyLarge, fontStyle(900), { fontSize: 16, color: '#FFFFFF' }]}
          >
            {fullName}
          </Text>
        </View>
      }
      scrollable
      body={body}
    />
  );
}
