/*
 * Draws the fields shared by the driver forms and reports changes to an owner instead of storing
 * them. Texts, dropdown choices and plate parts go out through setValues and the texts come back
 * through values, while initials only give the dropdowns their first choice. A picked photo
 * bypasses the values and goes straight to onPicked. The refs held here move the focus from text
 * to text, on to the sex dropdown, and from the colour dropdown to the plate.
 */
import AvatarPicture from '@assets/img/avatar.svg';
import UploadBadge from '@assets/img/upload.svg';
import { useRef } from 'react';
import { ScrollView, View, type KeyboardTypeOptions, type TextInput } from 'react-native';

import { intOf } from '@app/data/models/record_readers';
import type { SchoolOptionItem } from '@app/data/models/school_api_models';
import { PlaqueInputRow, type PlaqueFocusNodes } from '@app/screen/widgets/plaque_widget';
import type { PickedFile } from '@services/multipart';
import {
  AppDropdownInput,
  AppDropdownInputType,
  AppDropdownSimpleItem,
  type FocusTarget,
} from '@ui/widgets/app_dropdown_input';
import { ChevronDownIcon } from '@ui/widgets/app_icons';
import { AppImagePicker } from '@ui/widgets/app_image_picker';
import { AppTextField } from '@ui/widgets/app_text_field';
import { StaggeredList } from '@ui/widgets/staggered_list';

import { SEX_MAN, SEX_WOMAN, type DriverFormValues } from './driver_form_values';

export const SAVE_LABEL = 'ذخیره اطلاعات';

/**
 * The item values must stay these constants: fieldsOfForm compares the chosen one with SEX_WOMAN,
 * so 2 is sent as true, while 1 or no choice is sent as false.
 */
export const SEX_OPTIONS: readonly AppDropdownSimpleItem<number>[] = [
  new AppDropdownSimpleItem('آقا', SEX_MAN),
  new AppDropdownSimpleItem('خانوم', SEX_WOMAN),
];

/** One dropdown item per option record, in the server's order. */
export function optionItems(options: readonly SchoolOptionItem[]): AppDropdownSimpleItem<number>[] {
  // An option without an integer id could never be sent; it is left out.
  return options.flatMap((o) => {
    const id = intOf(o.get('id'));
    // The test is for null, not for a falsy value, so an id of 0 keeps its item: ids 3, null and 0
    // give two items, 3 and 0. The empty array makes flatMap drop the record without leaving a
    // gap.
    return id === null ? [] : [new AppDropdownSimpleItem(o.title, id)];
  });
}

export type DriverFormOptions = {
  readonly cars: readonly AppDropdownSimpleItem<number>[];
  readonly colors: readonly AppDropdownSimpleItem<number>[];
};

/**
 * DriverFormScreen passes this until the options arrive, so a form shown earlier has car and
 * colour dropdowns without items.
 */
export const NO_OPTIONS: DriverFormOptions = { cars: [], colors: [] };

/** What the three dropdowns and the letter show at first. */
export type DriverFormInitials = {
  /**
   * Null when nothing is chosen yet; a form filled from a stored driver has SEX_MAN or SEX_WOMAN
   * here.
   */
  readonly sex: number | null;
  readonly carId: number | null;
  readonly colorId: number | null;
  /**
   * Unlike the other three, DriverFormScreen works this out from the current plate on each render,
   * not from the values the form started with.
   */
  readonly letter: number | null;
};

export type DriverFormProps = {
  values: DriverFormValues;
  /** The owner's state setter; changes are merged into its latest values. */
  setValues: (update: (current: DriverFormValues) => DriverFormValues) => void;
  /**
   * May change from empty to filled while the form is on screen, so the items must be read from
   * the props on each render.
   */
  options: DriverFormOptions;
  initials: DriverFormInitials;
  /** The stored photo's key on the edit form. */
  avatar: string | null;
  /**
   * The file is not part of DriverFormValues. DriverFormScreen keeps it in a ref with a changed
   * flag and hands both over on save.
   */
  onPicked: (file: PickedFile) => void;
};

/**
 * Only keys whose value is a string belong here, because values[key] goes straight into a text
 * field. The capacity qualifies because it stays text until readCapacity converts it on save.
 */
type TextKey =
  'firstName' | 'lastName' | 'mobileNo' | 'emergencyNumber' | 'nationalCode' | 'capacity';

/**
 * The order of the rows is both the drawing order and the focus order, as a row's index is also
 * its slot in textRefs. The keyboard kind decides autocorrect as well: only the two 'default'
 * rows, the names, have it on.
 */
const TEXT_FIELDS: readonly { key: TextKey; label: string; keyboard: KeyboardTypeOptions }[] = [
  { key: 'firstName', label: 'نام', keyboard: 'default' },
  { key: 'lastName', label: 'نام خانوادگی', keyboard: 'default' },
  { key: 'mobileNo', label: 'شماره همراه', keyboard: 'phone-pad' },
  { key: 'emergencyNumber', label: 'شماره اضطراری', keyboard: 'phone-pad' },
  { key: 'nationalCode', label: 'کد ملی', keyboard: 'phone-pad' },
  { key: 'capacity', label: 'ظرفیت ماشین', keyboard: 'phone-pad' },
];

const CHEVRON = <ChevronDownIcon size={22} color="#5f6368" />;

/**
 * The fields shared by the driver add and edit forms, top to bottom: photo, six texts, sex, car,
 * colour and the plate. The form's owner keeps the values; nothing here trims or converts them.
 */
export function DriverFormBody({
  values,
  setValues,
  options,
  initials,
  avatar,
  onPicked,
}: DriverFormProps) {
  // Slot i holds the input of TEXT_FIELDS[i], or null when that input is not mounted.
  const textRefs = useRef<(TextInput | null)[]>([]);
  const sexFocus = useRef<FocusTarget | null>(null);
  // These four refs are handed to the plate row as one group; this component itself focuses only
  // fn1, after a colour is chosen.
  const fn1 = useRef<TextInput | null>(null);
  const fn2 = useRef<FocusTarget | null>(null);
  const fn3 = useRef<TextInput | null>(null);
  const fn4 = useRef<TextInput | null>(null);
  const plaqueFocus: PlaqueFocusNodes = { fn1, fn2, fn3, fn4 };
  // Merging into current, not into the values of this render, keeps both changes when two arrive
  // before the next render: a carId followed by a colorId ends with both set.
  const onChange = (changed: Partial<DriverFormValues>) =>
    setValues((current) => ({ ...current, ...changed }));

  // From index 0 the focus goes to slot 1. From index 5, the capacity, there is no slot 6, so the
  // sex dropdown gets it.
  const next = (i: number) => {
    const field = textRefs.current[i + 1];
    if (field) field.focus();
    else sexFocus.current?.focus();
  };

  return (
    // Taps on the dropdowns and the plate work while the keyboard is up.
    <ScrollView
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      style={{ direction: 'rtl' }}
    >
      <StaggeredList mainAxisSize="min" crossAxisAlignment="stretch" style={{ paddingBottom: 120 }}>
        <View style={{ alignItems: 'center' }}>
          <AppImagePicker
            testID="driver-photo"
            avatar={avatar}
            onPicked={onPicked}
            size={{ width: 112, height: 112 }}
            borderRadius={32}
            placeholder={<AvatarPicture width={112} height={112} preserveAspectRatio="none" />}
            badge={<UploadBadge width={40} height={40} />}
            cameraLabel="دوربین"
            galleryLabel="گالری"
          />
        </View>
        <View style={{ height: 32 - 12 }} />
        {TEXT_FIELDS.map(({ key, label, keyboard }, i) => (
          <View key={key} style={{ marginTop: 12 }}>
            <AppTextField
              label={label}
              value={values[key]}
              onChangeText={(text) => onChange({ [key]: text })}
              keyboardType={keyboard}
              returnKeyType="next"
              onSubmitEditing={() => next(i)}
              inputRef={(el: TextInput | null) => {
                // A null stored on unmount matters: next then finds no input in that slot and
                // turns to the sex dropdown.
                textRefs.current[i] = el;
              }}
              inputProps={{
                submitBehavior: 'submit',
                autoCapitalize: 'none',
                autoCorrect: keyboard === 'default',
              }}
            />
          </View>
        ))}
        <View style={{ marginTop: 12 }}>
          <AppDropdownInput<number>
            testID="driver-sex"
            type={AppDropdownInputType.simple}
            sheetTitle="جنسیت"
            title="جنسیت"
            hintText=""
            suffixIcon={CHEVRON}
            focusNode={sexFocus}
            initialValue={initials.sex}
            simpleItems={SEX_OPTIONS}
            onChanged={(item) => onChange({ sex: item.value })}
          />
        </View>
        <View style={{ marginTop: 12 }}>
          <AppDropdownInput<number>
            testID="driver-car"
            type={AppDropdownInputType.simple}
            sheetTitle="ماشین"
            title="مدل ماشین"
            hintText=""
            suffixIcon={CHEVRON}
            initialValue={initials.carId}
            simpleItems={options.cars}
            onChanged={(item) => onChange({ carId: item.value })}
          />
        </View>
        <View style={{ marginTop: 12 }}>
          <AppDropdownInput<number>
            testID="driver-color"
            type={AppDropdownInputType.simple}
            sheetTitle="رنگ ماشین"
            title="رنگ ماشین"
            hintText=""
            suffixIcon={CHEVRON}
            initialValue={initials.colorId}
            simpleItems={options.colors}
            onChanged={(item) => {
              onChange({ colorId: item.value });
              // The colour is the last dropdown before the plate, so choosing it leads on to the
              // plate's first ref; with nothing mounted there, the call does nothing.
              fn1.current?.focus();
            }}
          />
        </View>
        <View style={{ marginTop: 16 }}>
          <PlaqueInputRow
            parts={values.plaque}
            onChange={(changed) =>
              setValues((current) => ({ ...current, plaque: { ...current.plaque, ...changed } }))
            }
            focusNodes={plaqueFocus}
            letterInitialValue={initials.letter}
          />
        </View>
      </StaggeredList>
    </ScrollView>
  );
}
