/*
 * Shows one student's details, the parents' and emergency numbers, and the driver. The route gives
 * the id, the name and the avatar: the title is drawn from the last two at once, while the id
 * starts a bloc that loads the rest. The bloc's state picks the body, which is a skeleton while
 * loading, the rows on success and nothing otherwise. Failures are told in a snackbar.
 */
import Book from '@assets/img/book1.svg';
import Car from '@assets/img/car.svg';
import NoData from '@assets/img/no_data.svg';
import { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type {
  SchoolDriverSummary,
  SchoolParentContact,
  SchoolStudentDetail,
} from '@app/data/models/school_api_models';
import { intOf, textOf } from '@app/data/models/record_readers';
import { IStudentDataSource } from '@app/data/source/student_data_source';
import { locator } from '@app/locator';
import { useRouteArgs } from '@app/routes/app_navigator';
import { argText, parseRouteId } from '@app/routes/route_args';
import { DriverItemWidget } from '@app/screen/driver/driver_item_widget';
import { ImageLoader } from '@services/image_loader';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useAppTheme } from '@ui/theme';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { CallButton } from '@ui/widgets/call_button';
import { EmptyStateWidget } from '@ui/widgets/empty_state_widget';
import { KeyValueWidget } from '@ui/widgets/key_value_widget';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { ProfileImage } from '@ui/widgets/profile_image';
import { SkeletonList } from '@ui/widgets/skeleton_list';
import { StaggeredListView } from '@ui/widgets/staggered_list_view';

import { StudentInfoBloc } from './bloc/student_info_bloc';
import { StudentInfoStarted } from './bloc/student_info_event';
import {
  StudentInfoError,
  StudentInfoLoading,
  StudentInfoSuccess,
} from './bloc/student_info_state';

export const NO_DRIVER_TEXT = 'سرویس اختصاص داده نشده است';
export const UNKNOWN_STUDENT_TEXT = 'اطلاعات این دانش آموز در دسترس نیست';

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

/** A number to dial; a contact without one shows an empty value. */
function phoneLine(title: string, mobileNo: string, topSpacing: number, key: string) {
  // The value stays empty in both cases, because a number is shown by its call button.
  return (
    <KeyValueWidget
      key={key}
      title={title}
      topSpacing={topSpacing}
      value=""
      callButton={mobileNo !== '' ? <CallButton mobileNo={mobileNo} /> : undefined}
    />
  );
}

/**
 * Builds the rows as one flat array for the list view. React needs a key on each element of an
 * array, so every row brings its own.
 */
function details(
  student: SchoolStudentDetail,
  driver: SchoolDriverSummary | null,
  parents: readonly SchoolParentContact[],
): ReactNode[] {
  // Fields are read by their JSON names and turned into text, so an age of 11 is shown as "11".
  const rows: ReactNode[] = [
    <Heading key="student" picture={<Book width={32} height={32} />} title="مشخصات دانش آموز" />,
    <KeyValueWidget key="code" title="کد ملی" value={textOf(student.get('nationalCode'))} />,
    <KeyValueWidget key="blood" title="گروه خونی" value={textOf(student.get('bloodTypeTitle'))} />,
    <KeyValueWidget key="age" title="سن" value={textOf(student.get('age'))} />,
    <KeyValueWidget key="address" title="آدرس" value={textOf(student.get('address'))} />,
  ];
  // The key comes from the position (p0, p1), because two contacts may have the same family title
  // or even the same number.
  parents.forEach((p, i) =>
    rows.push(
      phoneLine(`شماره ${textOf(p.get('familyTypeTitle'))}`, textOf(p.get('mobileNo')), 8, `p${i}`),
    ),
  );
  // Only null hides this line. Parents are different: each gets a line, even one without a number.
  if (student.get('emergencyMobileNo') !== null) {
    rows.push(phoneLine('شماره اضطراری', textOf(student.get('emergencyMobileNo')), 0, 'emergency'));
  }
  rows.push(
    <View key="divider" style={{ paddingVertical: 16 }}>
      <View style={{ height: 1, backgroundColor: '#d7d8dd' }} />
    </View>,
    <Heading key="driver" picture={<Car width={32} height={32} />} title="مشخصات سرویس" />,
  );
  // The driver's card is the one from the driver screens, used for display: it gets no delete or
  // edit handler, and a tap does nothing. Without a driver, a note takes its place under the same
  // heading.
  rows.push(
    driver ? (
      <DriverItemWidget
        key="driver-item"
        testID="student-driver-item"
        id={intOf(driver.get('id'))}
        fullName={`${textOf(driver.get('firstName'))} ${textOf(driver.get('lastName'))}`}
        studentCount={`تعداد دانش آموزان : ${textOf(driver.get('studentCount'))} نفر`}
        avatar={textOf(driver.get('avatar'))}
        lastStatus={textOf(driver.get('lastStatus'))}
        mobileNo={textOf(driver.get('mobileNo'))}
        isLoadingDeleted={false}
        onTap={() => undefined}
      />
    ) : (
      <EmptyStateWidget
        key="no-driver"
        image={<NoData width={193} height={188} />}
        text={NO_DRIVER_TEXT}
      />
    ),
  );
  return rows;
}

/** One student's particulars, parents and driver; read only. */
export function StudentInfoScreen() {
  const theme = useAppTheme();
  const args = useRouteArgs<'/student/info'>();
  // Parsed once, on the first render, and kept from then on. The bloc loads by this id, so the two
  // stay in step even if the route arguments change later; the name and the avatar are read anew
  // on each render.
  const [id] = useState(() => parseRouteId(args.id));
  const fullName = argText(args.fullName);
  const avatar = argText(args.avatar);
  const bloc = useBloc(() => {
    const b = new StudentInfoBloc(locator.get(IStudentDataSource));
    // Without a usable id nothing is asked for, and the bloc stays in its first state, which is
    // loading.
    if (id !== null) b.add(new StudentInfoStarted(id));
    return b;
  });
  const state = useBlocState(bloc);

  // The bloc emits no error for a bad id, since it gets no event, so the screen reports it itself.
  // It does so in an effect, because a message must not be sent during a render; the id does not
  // change, so later renders do not repeat it.
  useEffect(() => {
    if (id === null) SnackbarService.show(UNKNOWN_STUDENT_TEXT, SnackMode.error);
  }, [id]);
  // Shown from the listener and not while rendering, so that drawing the screen again in the error
  // state does not bring the message back.
  useBlocListener(bloc, (s) => {
    if (s instanceof StudentInfoError) SnackbarService.show(s.exception.message, SnackMode.error);
  });

  let body: ReactNode = null;
  // The id has to be checked as well as the state: with a null id the bloc never leaves loading,
  // and the skeleton would stay for good. After an error neither branch applies and the body stays
  // null.
  if (id !== null && state instanceof StudentInfoLoading) {
    body = <SkeletonList itemCount={8} />;
  } else if (state instanceof StudentInfoSuccess) {
    body = (
      <StaggeredListView testID="student-info" padding={{ paddingBottom: 16 }}>
        {details(state.student, state.driver, state.parents)}
      </StaggeredListView>
    );
  }

  return (
    <LayoutScreen
      title={
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <ProfileImage
            size={62}
            borderRadius={17}
            imageLoader={
              <ImageLoader avatar={avatar} width={62} height={62} fit="cover" alt={fullName} />
            }
          />
          <View style={{ width: 16 }} />
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[theme.textTheme.bodyLarge, { color: '#FFFFFF', flexShrink: 1 }]}
          >
            {fullName}
          </Text>
        </View>
      }
      body={body}
    />
  );
}
