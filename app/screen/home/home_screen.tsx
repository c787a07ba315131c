/*
 * Shows the school dashboard with weather, shortcut tiles and latest activities, and guards
 * against leaving the app by accident on Android. The screen creates a bloc, sends it
 * `HomeStarted` and then follows its states in two ways: the current state decides which parts
 * show a loading look, while a listener shows messages and copies successful results into a local
 * cache. The content is drawn from that cache, so a failed refresh leaves the earlier data in
 * place. Pulling down and the title's refresh button share one refresh path, and the status tile
 * hands the same bloc to the status sheets.
 */
import { toJalaali } from 'jalaali-js';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { NavigationContext } from '@react-navigation/native';

import type {
  SchoolDashboardData,
  SchoolLastActivityItem,
  SchoolWeatherData,
} from '@app/data/models/school_api_models';
import { numberOf } from '@app/data/models/record_readers';
import { IHomeDataSource } from '@app/data/source/home_data_source';
import { locator } from '@app/locator';
import { setupPushMessaging } from '@app/push/push_setup';
import { AppNavigator } from '@app/routes/app_navigator';
import Alarm from '@assets/img/alarm.svg';
import Calendar from '@assets/img/calendar.svg';
import Car from '@assets/img/car.svg';
import Logo from '@assets/img/logo.svg';
import MessageText from '@assets/img/messagetext.svg';
import NoData from '@assets/img/no_data.svg';
import ScanBarcode from '@assets/img/scanbarcode.svg';
import Teacher from '@assets/img/teacher.svg';
import UserTick from '@assets/img/usertick.svg';
import { persianDate, toPersianDigits } from '@core/app_extensions';
import { DateHelper, jalaliWeekDay } from '@core/persian_date_helper';
import { PreferencesService } from '@services/preferences_service';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { appTheme } from '@ui/theme';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { statusColorSchool } from '@ui/utils/status_color';
import { AppRefreshControl } from '@ui/widgets/app_refresh_control';
import { EmptyStateWidget } from '@ui/widgets/empty_state_widget';
import { dirProps } from '@ui/widgets/layout_direction';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { SkeletonList } from '@ui/widgets/skeleton_list';
import { StaggeredList } from '@ui/widgets/staggered_list';
import { WeatherCard } from '@ui/widgets/weather_card';

import { HomeBloc } from './bloc/home_bloc';
import { HomeStarted } from './bloc/home_event';
import {
  HomeError,
  HomeLoading,
  HomeLoadingStatus,
  HomeSuccess,
  HomeSuccessStatus,
} from './bloc/home_state';
import { HomeItem } from './home_item';
import { HomeRefreshButton } from './home_refresh_button';
import { weatherIcon, weatherViewData } from './home_weather';
import { LastActivityItem } from './last_activity_item';
import { openStatusChange } from './status_change_bottom_sheet';
import { AppPressable } from '@ui/widgets/app_pressable';
import { schoolLogoName } from '@ui/utils/spoken_name';

/**
 * `studentUnit` starts with a space because it is joined straight onto the number: 12 becomes "۱۲
 * دانش آموز".
 */
export const HOME_TEXTS = {
  mySchool: 'مدرسه من',
  students: 'دانش آموزان',
  studentUnit: ' دانش آموز',
  tags: 'شناسه ها',
  presence: 'حضورغیاب',
  messages: 'پیام ها',
  drivers: 'سرویس',
  status: 'وضعیت مدرسه',
  lastActivities: 'آخرین فعالیت ها',
  noActivity: 'فعالیتی وجود ندارد',
  statusChanged: 'وضعیت مدرسه با موفقیت تغییر یافت',
  pressAgain: 'برای خروج دوباره کلیک کنید',
};

/**
 * Serves both as the window for the second back action and as the snackbar's duration, so the
 * warning is visible for as long as a second back would leave. Keep the two uses on one value.
 */
const EXIT_SNACK_MS = 4000;

/** Today's weekday name and Jalali date. */
export function todayLine(now: Date = new Date()): { weekDay: string; date: string } {
  // The conversion uses the device's local calendar day. For 28 September 2024 it gives 1403/7/7,
  // and the weekday is worked out from that Jalali date.
  const today = toJalaali(now);
  return { weekDay: DateHelper.getWeekDayName(jalaliWeekDay(today)), date: persianDate(today) };
}

/**
 * The last good results, kept apart from the bloc's state so that loading and error states do not
 * wipe what the user was reading.
 */
type Cache = {
  /**
   * Null until the first successful load; the card then gets null data.
   */
  weather: SchoolWeatherData | null;
  /**
   * Replaced by a full load and also, on its own, by a successful status change.
   */
  dashboard: SchoolDashboardData | null;
  /**
   * Null means nothing has loaded yet, an empty list that the load brought no activity; both are
   * drawn as the empty state.
   */
  lastActivities: readonly SchoolLastActivityItem[] | null;
};

/** On Android the first back action only warns; a second one within 4 s leaves the app. */
function useDoubleBackToExit(): [boolean, () => void] {
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw. The handler below then treats the screen as focused.
  const navigation = useContext(NavigationContext);
  // Drives the snackbar's visibility; the timing decision rests on `since`, not on this flag.
  const [warning, setWarning] = useState(false);
  // Time of the last warning in milliseconds, 0 when none is pending. A ref lets the registered
  // handler read the latest value without subscribing again or causing a render.
  const since = useRef(0);
  useEffect(() => {
    // Other platforms get no subscription, so the warning stays false there.
    if (Platform.OS !== 'android') return;
    // Returning true consumes the back action; returning false passes it on to handlers registered
    // earlier, or to the default behaviour.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // A page pushed on top handles its own back action.
      if (navigation && !navigation.isFocused()) return false;
      // With `since` at 0 the difference is far above 4000, so a first back falls through to the
      // warning.
      const now = Date.now();
      // The comparison is strict: a second back after 3999 ms leaves the app, one after exactly
      // 4000 ms warns again.
      if (now - since.current < EXIT_SNACK_MS) {
        // The true below stops the default back behaviour from running on top of the exit.
        BackHandler.exitApp();
        return true;
      }
      // Each warning starts a fresh window, counted from this back action.
      since.current = now;
      setWarning(true);
      return true;
    });
    // Runs on unmount and before subscribing again for a new navigation object, so two handlers
    // are not active at once.
    return () => sub.remove();
  }, [navigation]);
  // The second element is the dismiss callback. It clears the time along with the flag, so once
  // the warning has gone the next back warns again, even if the bar was dismissed before its 4 s
  // were over.
  return [
    warning,
    () => {
      since.current = 0;
      setWarning(false);
    },
  ];
}

/** `/home`: the dashboard and the shortcuts to every feature. */
export function HomeScreen() {
  // The lazy initialiser builds the service once per mounted screen; the bloc and the school name
  // in the title share it.
  const [prefs] = useState(() => new PreferencesService());
  // The first load is requested where the bloc is made, so no separate mount effect is needed for
  // it.
  const bloc = useBloc(() => {
    const b = new HomeBloc(locator.get(IHomeDataSource), prefs);
    b.add(new HomeStarted());
    return b;
  });
  // Used for the loading flags alone; one-off reactions such as messages belong in the listener,
  // where a re-render cannot repeat them.
  const state = useBlocState(bloc);
  const [cache, setCache] = useState<Cache>({
    weather: null,
    dashboard: null,
    lastActivities: null,
  });
  // True from a refresh request until the bloc's next state.
  const [refreshing, setRefreshing] = useState(false);
  const [exitWarning, hideExitWarning] = useDoubleBackToExit();

  useEffect(() => {
    // Started once per mount and not awaited, so the dashboard does not wait for push messaging.
    void setupPushMessaging();
  }, []);

  // Reacts to each new state: closes the indicator, shows a message if there is one, and updates
  // the cache on success.
  useBlocListener(bloc, (s) => {
    // The pull indicator closes at the next state, whichever it is.
    setRefreshing(false);
    // The cache is left untouched here, which is what keeps the old dashboard on screen after a
    // failure.
    if (s instanceof HomeError) SnackbarService.show(s.exception.message, SnackMode.error);
    if (s instanceof HomeSuccessStatus)
      SnackbarService.show(HOME_TEXTS.statusChanged, SnackMode.success);
    // A full load replaces all three parts together, so they come from the same load.
    if (s instanceof HomeSuccess) {
      setCache({ weather: s.weather, dashboard: s.dashboard, lastActivities: s.lastActivities });
    }
    // A status change brings a new dashboard only. The updater form merges it into the latest
    // cache, so weather and activities survive.
    if (s instanceof HomeSuccessStatus) setCache((c) => ({ ...c, dashboard: s.dashboard }));
  });

  // Full loading covers the weather card, the student tile, the status tile, the activities and
  // the refresh button.
  const loading = state instanceof HomeLoading;
  // While just the status is being changed, the status tile alone shows loading and the rest stays
  // readable.
  const statusLoading = loading || state instanceof HomeLoadingStatus;
  // Drawn from the cache and not from the current state, which may carry no data.
  const { dashboard, weather, lastActivities } = cache;
  // Tested against null further down, so a count of 0 shows as "۰ دانش آموز", while an absent
  // count gives a blank subtitle.
  const studentCount = dashboard?.get('studentCount');
  // An absent id falls back to 1, the id of "دایر" among the status choices, so the tile has a
  // colour before anything has loaded.
  const statusId = dashboard?.get('statusId');
  // When absent the subtitle is a single space, not the text "undefined".
  const statusTitle = dashboard?.get('statusTitle');
  const text = appTheme.textTheme;
  const onPrimary = appTheme.colors.onPrimary;
  // Worked out on every render, so after midnight the line changes with the next render and not by
  // itself.
  const today = todayLine();

  // Shared by the pull gesture and the title's button. It sends the same event as the first load,
  // so both go through the same states.
  const refresh = () => {
    setRefreshing(true);
    bloc.add(new HomeStarted());
  };

  // Passed to the layout, which calls it with the body; this is how the content gets its scrolling
  // and pull-to-refresh.
  const bodyWrapper = (content: ReactNode) => (
    <ScrollView
      bounces
      alwaysBounceVertical
      {...dirProps('rtl')}
      testID="home-scroll"
      // Browsers draw no platform pull; the kit's control gives them one.
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      {content}
    </ScrollView>
  );

  // Loading is tested first, so a refresh shows three placeholder rows even when older activities
  // are cached. After a failure the cached rows come back.
  let activities: ReactNode;
  if (loading) activities = <SkeletonList itemCount={3} />;
  else if (lastActivities && lastActivities.length > 0)
    activities = (
      <View>
        {lastActivities.map((item, i) => (
          <LastActivityItem key={i} item={item} />
        ))}
      </View>
    );
  else
    activities = (
      <EmptyStateWidget text={HOME_TEXTS.noActivity} image={<NoData width={193} height={188} />} />
    );

  // The fragment keeps the exit snackbar beside the layout, outside the scrolling body, so it does
  // not scroll away with the content.
  return (
    <>
      <LayoutScreen
        title={
          <View style={styles.titleRow}>
            <View role="img" aria-label={schoolLogoName(prefs.schoolName)}>
              <Logo width={48} height={48} />
            </View>
            <Text
              style={[text.bodyLarge, { color: onPrimary }]}
            >{`مدرسه ${prefs.schoolName}`}</Text>
            <HomeRefreshButton loading={loading} onRefresh={refresh} color={onPrimary} />
          </View>
        }
        padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
        bodyColor="#FFFFFF"
        bodyWrapper={bodyWrapper}
        body={
          <StaggeredList mainAxisSize="min" crossAxisAlignment="stretch">
            <WeatherCard
              data={weather ? weatherViewData(weather) : null}
              isLoading={loading}
              iconBuilder={weatherIcon}
            />
            <Text style={[text.bodyLarge, styles.heading]}>{HOME_TEXTS.mySchool}</Text>
            <View style={styles.tilesRow}>
              <HomeItem
                title={HOME_TEXTS.students}
                picture={<Teacher width={93} height={93} />}
                height={224}
                subtitle={
                  studentCount == null
                    ? ' '
                    : `${toPersianDigits(String(studentCount))}${HOME_TEXTS.studentUnit}`
                }
                textColor={appTheme.colors.onSurface}
                isLoading={loading}
                onPress={() => void AppNavigator.push('/student')}
              />
              <View style={styles.smallColumn}>
                <HomeItem
                  title={HOME_TEXTS.tags}
                  picture={<ScanBarcode width={36} height={36} />}
                  height={108}
                  onPress={() => void AppNavigator.push('/tag')}
                />
                <HomeItem
                  title={HOME_TEXTS.presence}
                  picture={<UserTick width={36} height={36} />}
                  height={108}
                  onPress={() => void AppNavigator.push('/absence')}
                />
              </View>
            </View>
            <View style={styles.gap8} />
            <View style={styles.tilesRow}>
              <View style={styles.smallColumn}>
                <HomeItem
                  title={HOME_TEXTS.messages}
                  picture={<MessageText width={36} height={36} />}
                  height={108}
                  onPress={() => void AppNavigator.push('/message')}
                />
                <HomeItem
                  title={HOME_TEXTS.drivers}
                  picture={<Car width={36} height={36} />}
                  height={108}
                  onPress={() => void AppNavigator.push('/driver')}
                />
              </View>
              <HomeItem
                title={HOME_TEXTS.status}
                picture={<Alarm width={93} height={93} />}
                height={224}
                color={statusColorSchool(numberOf(statusId) ?? 1)}
                textColor={onPrimary}
                subtitle={statusTitle == null ? ' ' : String(statusTitle)}
                isLoading={statusLoading}
                onPress={() => openStatusChange(bloc)}
              />
            </View>
            <View style={styles.gap16} />
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel={HOME_TEXTS.lastActivities}
              onPress={() => void AppNavigator.push('/activity')}
              style={styles.activityHeading}
            >
              <Text style={text.bodyLarge}>{HOME_TEXTS.lastActivities}</Text>
              <Calendar width={24} height={24} />
            </AppPressable>
            <View style={styles.dateLine} testID="home-today">
              <Text style={text.bodyMedium}>{today.weekDay}</Text>
              <Text style={text.bodyMedium}>{' | '}</Text>
              <Text style={text.bodyMedium}>{today.date}</Text>
            </View>
            <View style={styles.activities}>{activities}</View>
          </StaggeredList>
        }
      />
      <Snackbar visible={exitWarning} onDismiss={hideExitWarning} duration={EXIT_SNACK_MS}>
        {/* Inline: phones align this text by its direction; the web's StyleSheet.create drops one. */}
        <Text style={[text.bodyLarge, styles.rtl, { direction: 'rtl', color: onPrimary }]}>
          {HOME_TEXTS.pressAgain}
        </Text>
      </Snackbar>
    </>
  );
}

/**
 * `dateLine` is forced left to right so that weekday, bar and date keep that order inside the
 * right-to-left page.
 */
const styles = StyleSheet.create({
  rtl: { writingDirection: 'rtl' },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 4 },
  heading: { marginVertical: 16 },
  tilesRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  smallColumn: { gap: 8 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  activityHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
  },
  dateLine: {
    flexDirection: 'row',
    direction: 'ltr',
    marginTop: 8,
    marginBottom: 12,
    marginRight: 4,
    alignSelf: 'flex-start',
  },
  activities: { alignSelf: 'stretch' },
});
