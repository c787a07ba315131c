/*
 * Shows the app's UI kit as one long scrolling page filled with fixed sample data. useSections
 * builds an ordered array of keyed views on every render, and GalleryContent hands that array to
 * StaggeredListViewBuilder, which asks for each key and view by index. The state for picked
 * values, the search text and the deleting row lives in the hook, so a change in one sample
 * redraws the whole array. Most sample actions only report through a snackbar. The data constants
 * sit at module level, so their objects stay the same between renders.
 */
import AvatarPicture from '@assets/img/avatar.svg';
import LogoPicture from '@assets/img/logo.svg';
import NoDataPicture from '@assets/img/no_data.svg';
import DropPicture from '@assets/img/weather/drop.svg';
import LocationPicture from '@assets/img/weather/location.svg';
import W01d from '@assets/img/weather/w01d.svg';
import WindPicture from '@assets/img/weather/wind.svg';
import { ImageLoader } from '@services/image_loader';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { useState, type ComponentType, type ReactNode } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { SvgProps } from 'react-native-svg';

import { ButtonStyles, extraColors, useAppTheme, type TextTheme } from '@ui/theme';
import { statusColorSchool } from '@ui/utils/status_color';
import { PlusSquareIcon } from '@ui/widgets/app_icons';
import { AppDatePicker } from '@ui/widgets/app_date_picker';
import { AppDropdownInput } from '@ui/widgets/app_dropdown_input';
import {
  AppDropdownButtonItem,
  AppDropdownInfoItem,
  AppDropdownInputType,
  AppDropdownSimpleItem,
} from '@ui/widgets/app_dropdown_items';
import { AppImagePicker } from '@ui/widgets/app_image_picker';
import { AppLogo } from '@ui/widgets/app_logo';
import { AppSearchField } from '@ui/widgets/app_search_field';
import { AppTextField } from '@ui/widgets/app_text_field';
import { CallButton } from '@ui/widgets/call_button';
import { EmptyStateWidget } from '@ui/widgets/empty_state_widget';
import { FadeIn } from '@ui/widgets/fade_in';
import { KeyValueWidget } from '@ui/widgets/key_value_widget';
import { LayoutScreen } from '@ui/widgets/layout_screen';
import { dirProps } from '@ui/widgets/layout_direction';
import { ProfileImage } from '@ui/widgets/profile_image';
import { SkeletonList } from '@ui/widgets/skeleton_list';
import { StaggeredList } from '@ui/widgets/staggered_list';
import { StaggeredListViewBuilder } from '@ui/widgets/staggered_list_view_builder';
import { StaggeredWrap } from '@ui/widgets/staggered_wrap';
import { WeatherCard, WeatherViewData } from '@ui/widgets/weather_card';

import { ButtonWidget } from '../widgets/button_widget';
import { FloatingAction } from '../widgets/floating_action';
import { informationItem } from '../widgets/information_item';

/**
 * weatherIcon looks pictures up here by exact name, extension included. A weather picture needs
 * both its import and an entry in this map; a name without an entry is drawn as blank space.
 */
const weatherPictures: Record<string, ComponentType<SvgProps>> = {
  'location.svg': LocationPicture,
  'wind.svg': WindPicture,
  'drop.svg': DropPicture,
  'w01d.svg': W01d,
};

/**
 * Passed to each WeatherCard as iconBuilder, which keeps the choice of SVG assets out of the card
 * itself.
 */
const weatherIcon = (name: string | null, size: number) => {
  // A null or empty name skips the lookup, and an unlisted name also ends as undefined. The
  // capital letter matters: JSX treats a lower-case tag as a built-in element instead of a
  // component held in a variable.
  const Picture = name ? weatherPictures[name] : undefined;
  // The fallback box has the same width and height as the picture would have, so a missing icon
  // doesn't shift what stands beside it.
  return Picture ? (
    <Picture width={size} height={size} />
  ) : (
    <View style={{ width: size, height: size }} />
  );
};

/**
 * The arguments are positional display strings, already formatted with their units, as in '34
 * درصد'. The air status has brackets here, while the gallery's test looks for it on screen without
 * them, so changing this wording means changing that test too. The last argument must be a key of
 * weatherPictures for an icon to appear.
 */
const sampleWeather = new WeatherViewData(
  'تهران، ایستگاه 3',
  'ناسالم (برای گروه‌های حساس)',
  '12',
  '34 درصد',
  '23°',
  'آسمان صاف',
  'w01d.svg',
);

/**
 * The numbers are the values the dropdown selects by: initialValue 2 in the dropdowns section
 * starts on 'کلاس دوم'. Renumbering these means adjusting that initialValue as well.
 */
const classes = [
  new AppDropdownSimpleItem('کلاس اول', 1),
  new AppDropdownSimpleItem('کلاس دوم', 2),
  new AppDropdownSimpleItem('کلاس سوم', 3),
];
/**
 * The values of the two choices are booleans, so one of them is false; code that handles a
 * selection can't use a plain truthiness test to tell whether something was chosen.
 */
const sexes = [new AppDropdownButtonItem('آقا', false), new AppDropdownButtonItem('خانوم', true)];
/**
 * One entry has null as its third argument and the other has 'missing-key', the same string the
 * people section passes as an avatar, so both cases can be seen in the list.
 */
const drivers = [
  new AppDropdownInfoItem('رضا کریمی', 'پژو ۴۰۵', null, 11),
  new AppDropdownInfoItem('مریم رحیمی', 'سمند', 'missing-key', 12),
];

/**
 * Typing the entries as keyof TextTheme makes the compiler reject a name the theme lacks, though
 * it won't report a style left out of this list. The order here is the order on screen, and each
 * name also serves as a React key, so it must not be repeated.
 */
const textStyles: (keyof TextTheme)[] = [
  'titleLarge',
  'titleMedium',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
];

/**
 * Wraps one group of samples in a right-to-left block with a heading and a thin rule. dirProps
 * receives the block's style as its second argument and its result is spread onto the View, so
 * extra styling belongs in that argument; a separate style prop after the spread would replace any
 * style it returned. The header role lets screen reader users move from section to section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View {...dirProps('rtl', { marginTop: 20 })}>
      <Text
        accessibilityRole="header"
        style={[theme.textTheme.titleMedium, { color: theme.scheme.primary }]}
      >
        {title}
      </Text>
      <View style={{ height: 1, backgroundColor: '#d7d8dd', marginVertical: 8 }} />
      {children}
    </View>
  );
}

/**
 * Draws a 48-point colour square above its name. The column is 72 wide, which leaves 12 on either
 * side of the square for the label, and a longer name wraps in the centre. The border keeps the
 * square visible when its colour equals the page behind it, as can happen with the background
 * swatch.
 */
function Swatch({ name, color }: { name: string; color: string }) {
  const theme = useAppTheme();
  return (
    <View style={{ alignItems: 'center', width: 72 }}>
      <View
        style={{
          width: 48,
          height: 48,
          borderRadius: 8,
          backgroundColor: color,
          borderWidth: 1,
          borderColor: '#d7d8dd',
        }}
      />
      <Text style={[theme.textTheme.labelSmall, { textAlign: 'center' }]}>{name}</Text>
    </View>
  );
}

/**
 * Being a hook, it must be called unconditionally from a component, and its state belongs to that
 * component. Each entry's key has to be unique in the array because the list uses it as the item's
 * identity; a repeated key could mix up the state of two sections.
 */
function useSections(): { key: string; view: ReactNode }[] {
  const theme = useAppTheme();
  // Holds the colours read from outside theme.scheme, such as success, warning and danger. It is
  // derived from the current theme, so these swatches follow a theme change along with the others.
  const extra = extraColors(theme);
  // Shared by the four dropdowns and by the date picker in the next section: whichever reported
  // last overwrites the others. The text appears only at the foot of the dropdowns section, so
  // confirming a date further down changes a line above it. It starts empty, which leaves nothing
  // after the colon.
  const [picked, setPicked] = useState('');
  // Feeds the search field's value and is set by its onChanged, so the field stays controlled.
  // Submitting uses the text handed to the callback and doesn't read this state.
  const [search, setSearch] = useState('');
  // Affects just the first row of the people section. Nothing is removed from any list: onDelete
  // turns the flag on and onTap turns it off.
  const [deleting, setDeleting] = useState(false);
  // Shared by the samples to prove that a callback fired. It goes through the static
  // SnackbarService, so it needs no snackbar element or state in this hook.
  const note = (text: string) => SnackbarService.show(text, SnackMode.success);

  // Ten named sections come first, then 40 generated rows that make the page long enough to
  // scroll, 50 entries in all. Row keys count from 0 and labels from 1, so 'row-0' reads as row 1
  // and 'row-39' as row 40.
  return [
    {
      key: 'colours',
      view: (
        <Section title="رنگ‌ها">
          <StaggeredWrap>
            <Swatch name="primary" color={theme.scheme.primary} />
            <Swatch name="error" color={theme.scheme.error} />
            <Swatch name="outline" color={theme.scheme.outline} />
            <Swatch name="secondary" color={theme.scheme.secondary} />
            <Swatch name="success" color={extra.success} />
            <Swatch name="warning" color={extra.warning} />
            <Swatch name="danger" color={extra.danger} />
            <Swatch name="background" color={extra.background} />
            <Swatch name="وضعیت ۱" color={statusColorSchool(1)} />
            <Swatch name="وضعیت ۲" color={statusColorSchool(2)} />
            <Swatch name="وضعیت ۳" color={statusColorSchool(3)} />
          </StaggeredWrap>
        </Section>
      ),
    },
    {
      key: 'type',
      view: (
        <Section title="نوشته‌ها">
          {textStyles.map((key) => (
            <Text key={key} style={theme.textTheme[key]}>
              {`${key}: مدرسه‌ی ما ۱۲۳۴`}
            </Text>
          ))}
        </Section>
      ),
    },
    {
      key: 'weather',
      view: (
        <Section title="کارت آب و هوا">
          <WeatherCard data={sampleWeather} isLoading={false} iconBuilder={weatherIcon} />
          <View style={{ height: 8 }} />
          <WeatherCard data={null} isLoading iconBuilder={weatherIcon} />
          <View style={{ height: 8 }} />
          <WeatherCard data={null} isLoading={false} iconBuilder={weatherIcon} />
        </Section>
      ),
    },
    {
      key: 'fields',
      view: (
        <Section title="ورودی‌ها">
          <AppSearchField
            value={search}
            onChanged={setSearch}
            onSubmitted={(t) => note(`جستجو: ${t}`)}
          />
          <View style={{ height: 12 }} />
          <AppTextField label="نام" defaultValue="سارا" />
          <View style={{ height: 12 }} />
          <AppTextField label="کد ملی" keyboardType="number-pad" direction="ltr" />
          <View style={{ height: 12 }} />
          <AppTextField label="متن پیام" multiline height={120} />
        </Section>
      ),
    },
    {
      key: 'dropdowns',
      view: (
        <Section title="انتخاب از فهرست">
          <AppDropdownInput
            type={AppDropdownInputType.simple}
            sheetTitle="کلاس"
            title="کلاس"
            hintText="کلاس را انتخاب کنید"
            simpleItems={classes}
            initialValue={2}
            onAdd={() => note('افزودن کلاس')}
            onChanged={(item) => setPicked(item.title)}
          />
          <View style={{ height: 12 }} />
          <AppDropdownInput
            type={AppDropdownInputType.button}
            sheetTitle="جنسیت"
            title="جنسیت"
            hintText=""
            buttonItems={sexes}
            onChanged={(item) => setPicked(item.title)}
          />
          <View style={{ height: 12 }} />
          <AppDropdownInput
            type={AppDropdownInputType.info}
            sheetTitle="سرویس"
            title="سرویس"
            hintText=""
            infoItems={drivers}
            onChanged={(item) => setPicked(item.title)}
          />
          <View style={{ height: 12 }} />
          <AppDropdownInput
            type={AppDropdownInputType.date}
            sheetTitle="تاریخ"
            title="تاریخ"
            hintText=""
            onChanged={([, text]) => setPicked(text)}
          />
          <Text
            style={[theme.textTheme.bodySmall, { marginTop: 8 }]}
          >{`انتخاب شده: ${picked}`}</Text>
        </Section>
      ),
    },
    {
      key: 'date',
      view: (
        <Section title="تاریخ شمسی">
          <AppDatePicker onConfirm={(_d, text) => setPicked(text)} />
        </Section>
      ),
    },
    {
      key: 'people',
      view: (
        <Section title="افراد">
          <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
            <ProfileImage
              size={62}
              borderRadius={17}
              imageLoader={<ImageLoader avatar={null} width={62} height={62} />}
            />
            <ProfileImage
              size={62}
              borderRadius={17}
              imageLoader={<ImageLoader avatar="missing-key" width={62} height={62} />}
            />
            <ProfileImage
              size={40}
              borderRadius={18}
              imageLoader={
                <ImageLoader
                  avatar=""
                  width={20}
                  height={20}
                  placeholder={<AvatarPicture width={20} height={20} />}
                />
              }
            />
            <AppImagePicker onPicked={(file) => note(file.name)} />
          </View>
          {informationItem({
            id: 1,
            title: 'سارا احمدی',
            subtitle: '',
            avatar: null,
            isLoadingDeleted: deleting,
            typeName: '',
            // Starts the loading look without any timer to end it, so the row stays that way until
            // the flag is cleared.
            onDelete: () => setDeleting(true),
            onEdit: () => note('ویرایش'),
            // The one place that sets the flag back to false, which lets the delete sample be
            // tried again.
            onTap: () => setDeleting(false),
          })}
          {informationItem({
            id: 2,
            title: 'علی رضایی',
            subtitle: 'کلاس دوم',
            avatar: 'missing-key',
            isLoadingDeleted: true,
            typeName: 'سرویس',
            // This row has isLoadingDeleted fixed to true to show the loading state permanently,
            // so its delete and tap handlers have no state to change.
            onDelete: () => undefined,
            onEdit: () => note('ویرایش'),
            onTap: () => undefined,
          })}
          <KeyValueWidget title="کد ملی" value="0012345678" />
          <KeyValueWidget title="آخرین وضعیت" value="--" />
          <KeyValueWidget title="شماره همراه" callButton={<CallButton mobileNo="9121234567" />} />
          <KeyValueWidget title="" value="بدون عنوان" />
        </Section>
      ),
    },
    {
      key: 'buttons',
      view: (
        <Section title="دکمه‌ها">
          <View
            style={{ flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' }}
          >
            <ButtonWidget
              label="ذخیره اطلاعات"
              isLoading={false}
              icon={<PlusSquareIcon />}
              onPressed={() => note('ذخیره')}
            />
            <ButtonWidget
              label="ذخیره اطلاعات"
              isLoading
              onPressed={() => note('نباید دیده شود')}
            />
          </View>
          <View style={{ gap: 8, marginTop: 8 }}>
            <Button {...theme.elevatedButton} onPress={() => note('ورود')}>
              ورود
            </Button>
            <Button {...ButtonStyles.outlinedOnLightBlackText(theme)} onPress={() => undefined}>
              بله
            </Button>
            <Button {...ButtonStyles.outlinedPrimaryFilled(theme)} onPress={() => undefined}>
              باز
            </Button>
            <Button {...theme.textButton} onPress={() => undefined}>
              انصراف
            </Button>
          </View>
        </Section>
      ),
    },
    {
      key: 'loading',
      view: (
        <Section title="در حال بارگذاری و خالی">
          <SkeletonList itemCount={3} />
          <EmptyStateWidget
            text="فعالیتی وجود ندارد"
            image={<NoDataPicture width={193} height={188} />}
          />
        </Section>
      ),
    },
    {
      key: 'motion',
      view: (
        <Section title="حرکت">
          <FadeIn duration={1000}>
            <Text style={theme.textTheme.bodyMedium}>این متن آرام ظاهر می‌شود.</Text>
          </FadeIn>
          <StaggeredList mainAxisSize="min">
            {['یک', 'دو', 'سه'].map((t) => (
              <Text key={t} style={theme.textTheme.bodyLarge}>
                {t}
              </Text>
            ))}
          </StaggeredList>
          <View style={{ height: 200 }}>
            <AppLogo picture={LogoPicture} alt="مدرسه" />
          </View>
        </Section>
      ),
    },
    ...Array.from({ length: 40 }, (_, i) => ({
      key: `row-${i}`,
      view: (
        <View
          style={{
            marginTop: 8,
            padding: 12,
            borderRadius: 8,
            borderWidth: 1,
            borderColor: '#d7d8dd',
          }}
        >
          <Text style={theme.textTheme.bodyMedium}>{`ردیف ${i + 1} از فهرست بلند`}</Text>
        </View>
      ),
    })),
  ];
}

/** Every kit view with sample data, for looking at in a browser. Reached through gallery_screen. */
export function GalleryContent() {
  const theme = useAppTheme();
  // Because the hook runs here, its three state values last as long as the gallery is mounted and
  // don't depend on a section being scrolled into view.
  const sections = useSections();
  const [refreshing, setRefreshing] = useState(false);
  // Imitates a reload: the indicator turns for one second and a message follows, while the sample
  // data and the hook's state stay as they were.
  const refresh = () => {
    // RefreshControl is controlled by this flag, so it has to become true within onRefresh;
    // otherwise the indicator would snap back as soon as the pull ends.
    setRefreshing(true);
    setTimeout(() => {
      setRefreshing(false);
      SnackbarService.show('بازخوانی شد', SnackMode.success);
    }, 1000);
  };
  // keyForIndex and itemBuilder read the same array at the same index, so a key can't drift from
  // its view. The bottom padding of 96 lets the last row scroll clear of the floating button.
  // RefreshControl gets its colour twice because colors applies to Android and tintColor to iOS.
  return (
    <LayoutScreen
      title={
        <Text style={[theme.textTheme.bodyLarge, { color: theme.appBar.foregroundColor }]}>
          گالری اجزای برنامه
        </Text>
      }
      body={
        <StaggeredListViewBuilder
          itemCount={sections.length}
          keyForIndex={(i) => sections[i].key}
          itemBuilder={(i) => sections[i].view}
          padding={{ paddingBottom: 96 }}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[theme.scheme.primary]}
              tintColor={theme.scheme.primary}
            />
          }
        />
      }
      floatingActionButton={
        <FloatingAction
          label="افزودن دانش آموز"
          isLoading={false}
          icon={<PlusSquareIcon />}
          onPressed={() => SnackbarService.show('دکمه‌ی شناور', SnackMode.success)}
        />
      }
    />
  );
}
