/*
 * Draws a licence plate as a small picture and offers the row of fields that edits it, with the
 * picture as a live preview above. The plate stays with the owner: each field reports just its own
 * part through onChange, and the new parts come back as props to the fields and the preview alike.
 * The focus refs are the owner's too, and chain the fields from the two digits to the letter, the
 * three digits and the region. The plate helpers are passed on from here as well.
 */
import IranFlag from '@assets/img/iran.svg';
import type { RefObject } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { toPersianDigits } from '@core/app_extensions';
import { useAppTheme } from '@ui/theme';
import {
  AppDropdownInput,
  AppDropdownInputType,
  type AppDropdownSimpleItem,
  type FocusTarget,
} from '@ui/widgets/app_dropdown_input';
import { ChevronDownIcon } from '@ui/widgets/app_icons';
import { dirProps } from '@ui/widgets/layout_direction';

import { PLAQUE_LETTERS, type PlaqueParts } from './plaque';

export {
  _buildPlaqueText,
  _plaqueDropdownValue,
  EMPTY_PLAQUE,
  PLAQUE_LETTERS,
  splitPlaqueForDisplay,
  splitPlaqueForEdit,
} from './plaque';
export type { PlaqueParts } from './plaque';

/** Shown in place of an empty part, never stored. */
export const PLAQUE_PLACEHOLDERS: PlaqueParts = {
  two: '12',
  letter: 'الف',
  three: '345',
  region: '10',
};

const BAND_BLUE = '#0141AB';
const PLACEHOLDER_GREY = '#9e9e9e';

export type PlaqueWidgetProps = {
  /** The four parts as they stand; digits are drawn in Persian form. */
  parts: PlaqueParts;
  /**
   * Marks the outer view only; the ids of the parts inside, such as plaque-two, are the same in
   * every plate on a screen.
   */
  testID?: string;
};

/** A small picture of the plate, always left to right whatever the page's direction. */
export function PlaqueWidget({ parts, testID }: PlaqueWidgetProps) {
  const theme = useAppTheme();
  const base = theme.textTheme.bodyLarge;
  // With more contrast on, samples take the colour of the input labels instead of the fixed grey.
  const placeholderColor = theme.moreContrast
    ? (theme.inputs.labelStyle.color as string)
    : PLACEHOLDER_GREY;
  // The later keys override the size and line height spread from the base style. The line height
  // is rounded up: 11 gives 14.85, so 15; 10 gives 14 and 7 gives 10. The region cell stacks the
  // last two, 24 high, inside the 26 that the plate's 30 leaves between its borders.
  const sized = (size: number): TextStyle => ({
    ...base,
    fontSize: size,
    lineHeight: Math.ceil(size * 1.35),
  });
  // The key picks the value, its sample and the test id alike. Digits are converted for the number
  // parts; the letter is drawn as stored.
  const part = (key: keyof PlaqueParts, size: number, digits: boolean) => {
    const value = parts[key];
    // Only '' counts as empty. The sample is used for drawing alone, in its own colour, and never
    // goes back to the owner.
    const empty = value === '';
    const shown = empty ? PLAQUE_PLACEHOLDERS[key] : value;
    return (
      <Text
        testID={`plaque-${key}`}
        style={[sized(size), empty ? { color: placeholderColor } : null]}
        numberOfLines={1}
      >
        {digits ? toPersianDigits(shown) : shown}
      </Text>
    );
  };
  // The spoken label joins the real parts rather than the samples, so an empty plate is not read
  // out as a number. Being accessible as a whole, the picture is one element to a screen reader
  // instead of several scraps of text.
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={`پلاک ${toPersianDigits(
        [parts.two, parts.letter, parts.three, parts.region].join(' '),
      )}`}
      {...dirProps('ltr', styles.plate)}
    >
      <View style={styles.band}>
        <IranFlag width={6} height={6} />
        <View style={{ height: 6 }} />
        <Text style={[styles.bandText, { letterSpacing: 1.1 }]}>I.R.</Text>
        <Text style={styles.bandText}>IRAN</Text>
      </View>
      <View style={{ width: 2 }} />
      {part('two', 11, true)}
      {part('letter', 11, false)}
      {part('three', 11, true)}
      <View style={{ width: 2 }} />
      <View style={styles.region}>
        <Text style={sized(7)}>ایران</Text>
        {part('region', 10, true)}
      </View>
    </View>
  );
}

/**
 * The owner creates these and may also move the focus itself. Calls through them use ?., so a
 * field that is not mounted just ends the chain there.
 */
export type PlaqueFocusNodes = {
  /** The two-digit field. */
  fn1: RefObject<TextInput | null>;
  /** The letter dropdown. */
  fn2: RefObject<FocusTarget | null>;
  /** The three-digit field. */
  fn3: RefObject<TextInput | null>;
  /** The region field. */
  fn4: RefObject<TextInput | null>;
};

export type PlaqueInputRowProps = {
  /**
   * The fields show these as they stand, while the preview converts the digits and fills the gaps.
   */
  parts: PlaqueParts;
  /** Told the parts that changed; the owner keeps the plate. */
  onChange: (changed: Partial<PlaqueParts>) => void;
  focusNodes: PlaqueFocusNodes;
  /** The letter dropdown's choice: none on the add form, the stored letter's on the edit form. */
  letterInitialValue: number | null;
};

type PlaqueFieldProps = {
  /**
   * A flex basis, not a fixed width. The bases 75, 98, 110 and 75 with three gaps of 4 come to
   * 370; in a narrower row the fields shrink.
   */
  width: number;
  value: string;
  /**
   * Gets the text as typed, with no conversion of digits here.
   */
  onChangeText: (text: string) => void;
  maxLength: number;
  hint: string;
  /**
   * Read by screen readers; on screen the field has only its hint.
   */
  label: string;
  inputRef: RefObject<TextInput | null>;
  onSubmit: () => void;
  /**
   * Set for the region: its return key says done and the field blurs. The others stay focused on
   * submit until onSubmit moves the focus, so the keyboard need not close in between.
   */
  last?: boolean;
};

/**
 * Keeps no text of its own: typing lasts only if the owner takes the change and hands it back as
 * value. An owner that drops a change would see the field fall back to the old text.
 */
function PlaqueField({
  width,
  value,
  onChangeText,
  maxLength,
  hint,
  label,
  inputRef,
  onSubmit,
  last = false,
}: PlaqueFieldProps) {
  // Height, corners and colours follow the theme's input settings. In browsers the outline is set
  // to 0, so the focus ring is not drawn around the field's own border.
  const theme = useAppTheme();
  const inputs = theme.inputs;
  return (
    <TextInput
      ref={inputRef}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      submitBehavior={last ? 'blurAndSubmit' : 'submit'}
      maxLength={maxLength}
      placeholder={hint}
      placeholderTextColor={inputs.labelStyle.color as string}
      keyboardType="number-pad"
      returnKeyType={last ? 'done' : 'next'}
      style={[
        theme.textTheme.bodyLarge,
        styles.field,
        {
          flexBasis: width,
          height: inputs.height,
          borderRadius: inputs.borderRadius,
          borderColor: inputs.borderColor,
          backgroundColor: inputs.backgroundColor,
        },
        Platform.OS === 'web' ? { outlineWidth: 0 } : null,
      ]}
    />
  );
}

/**
 * The plate input of the driver forms: a caption with the plate picture, then the two-digit
 * field, the letter, the three-digit field and the region, left to right as on the plate.
 */
export function PlaqueInputRow({
  parts,
  onChange,
  focusNodes,
  letterInitialValue,
}: PlaqueInputRowProps) {
  const theme = useAppTheme();
  const { fn1, fn2, fn3, fn4 } = focusNodes;
  // Two directions are nested on purpose: the outer one puts the caption at the right and the
  // picture at the left, while the inner one keeps the fields in plate order.
  return (
    <View {...dirProps('rtl')}>
      <View style={styles.caption}>
        <Text style={theme.textTheme.bodyMedium}>پلاک ماشین</Text>
        <PlaqueWidget parts={parts} testID="plaque-preview" />
      </View>
      <View {...dirProps('ltr', styles.row)}>
        <PlaqueField
          width={75}
          value={parts.two}
          onChangeText={(two) => onChange({ two })}
          maxLength={2}
          hint="12"
          label="دو رقم پلاک"
          inputRef={fn1}
          onSubmit={() => fn2.current?.focus()}
        />
        <View style={{ flexBasis: 98, flexShrink: 1 }}>
          <AppDropdownInput<number>
            testID="plaque-letter-input"
            type={AppDropdownInputType.simple}
            sheetTitle=""
            title=""
            hintText="الف"
            accessibilityLabel="حرف پلاک"
            suffixIcon={<ChevronDownIcon size={20} color="#5f6368" />}
            focusNode={fn2}
            initialValue={letterInitialValue}
            simpleItems={PLAQUE_LETTERS}
            onChanged={(item: AppDropdownSimpleItem<number>) => {
              // The title is the letter itself and goes into the plate; the item's value is just
              // its place in the table. Choosing ب reports { letter: 'ب' }, not 2.
              onChange({ letter: item.title });
              // A choice completes this part, so the focus moves on to the three-digit field at
              // once.
              fn3.current?.focus();
            }}
          />
        </View>
        <PlaqueField
          width={110}
          value={parts.three}
          onChangeText={(three) => onChange({ three })}
          maxLength={3}
          hint="345"
          label="سه رقم پلاک"
          inputRef={fn3}
          onSubmit={() => fn4.current?.focus()}
        />
        <PlaqueField
          width={75}
          value={parts.region}
          onChangeText={(region) => onChange({ region })}
          maxLength={3}
          hint="10"
          label="کد منطقه پلاک"
          inputRef={fn4}
          onSubmit={() => fn4.current?.blur()}
          last
        />
      </View>
    </View>
  );
}

/**
 * Inside its borders the plate is 114 wide; the band, the region and two spacers take 46, which
 * leaves 68 for the three texts between them. The region's left border is the dividing line, and
 * stays on the correct side because the plate is always left to right. The fields' minWidth of 0
 * lets browsers shrink them below their natural width.
 */
const styles = StyleSheet.create({
  // Direction through dirProps: browsers take it from the element's dir, and the development
  // build drops a direction style given here.
  plate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: 118,
    height: 30,
    borderWidth: 2,
    borderColor: '#000000',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  band: {
    width: 14,
    alignSelf: 'stretch',
    backgroundColor: BAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: '#ffffff', fontSize: 4, lineHeight: 5, fontWeight: '700' },
  region: {
    width: 28,
    alignSelf: 'stretch',
    borderLeftWidth: 1.2,
    borderLeftColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-around',
    gap: 4,
    marginTop: 4,
  },
  field: {
    flexShrink: 1,
    minWidth: 0,
    marginTop: 8,
    borderWidth: 1,
    paddingHorizontal: 4,
    paddingVertical: 0,
    textAlign: 'center',
    textAlignVertical: 'center',
    writingDirection: 'ltr',
  },
});
