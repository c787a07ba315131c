import type { JalaaliDate } from 'jalaali-js';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { BottomSheetService, useBottomSheet } from '@services/bottom_sheet_service';
import { ValueNotifier } from '@services/network_service';
import { useAppTheme } from '@ui/theme';

import { AppBottomSheet } from './app_bottom_sheet';
import { AppDatePicker } from './app_date_picker';
import { AppDropdownButton } from './app_dropdown_button_sheet';
import { AppDropdownInfo } from './app_dropdown_info_sheet';
import {
  AppDropdownButtonItem,
  AppDropdownInfoItem,
  AppDropdownInputType,
  AppDropdownSimpleItem,
  type AppDropdownItem,
} from './app_dropdown_items';
import { AppDropdownSimple } from './app_dropdown_simple_sheet';
import { ChevronDownIcon } from './app_icons';
import { spokenName } from '@ui/utils/spoken_name';
import { useMountedRef } from '@ui/utils/use_mounted';

import { dirProps } from './layout_direction';
import { blurFocusedField, createFieldFocus, plugFocusNode, type FocusTarget } from './field_focus';
import { AppPressable } from './app_pressable';

export {
  AppDropdownButtonItem,
  AppDropdownInfoItem,
  AppDropdownInputType,
  AppDropdownSimpleItem,
} from './app_dropdown_items';
export type { FocusTarget } from './field_focus';

/** What the date mode tells its owner: the Jalali date and its text (1403/5/9). */
export type AppDropdownDatePick = [date: JalaaliDate, text: string];

type CommonProps = {
  /** Noun of the sheet heading ("انتخاب " + it) and of the default add label; may be empty. */
  sheetTitle: string;
  /** Floating label of the field; none when empty. */
  title: string;
  /** Shown in an empty field that has no label. */
  hintText: string;
  /** The add action of the simple and info sheets; called without waiting for it. */
  onAdd?: () => unknown;
  /** Label of the add action; empty means "افزودن " + `sheetTitle`. */
  addTitle?: string;
  /** At the field's end; a chevron when not given. */
  suffixIcon?: ReactNode;
  /**
   * The owner's focus node: the field plugs its focus into it and never clears or replaces it.
   * Without one the field keeps its own.
   */
  focusNode?: RefObject<FocusTarget | null>;
  /** What screen readers call the field when its visible label is not enough (no title). */
  accessibilityLabel?: string;
  testID?: string;
};

type ListProps<T> = {
  initialValue?: T | null;
  simpleItems?: readonly AppDropdownSimpleItem<T>[];
  buttonItems?: readonly AppDropdownButtonItem<T>[];
  infoItems?: readonly AppDropdownInfoItem<T>[];
};

export type AppDropdownInputProps<T> = CommonProps &
  (
    | (ListProps<T> & {
        type: AppDropdownInputType.simple;
        onChanged: (item: AppDropdownSimpleItem<T>) => void;
      })
    | (ListProps<T> & {
        type: AppDropdownInputType.button;
        onChanged: (item: AppDropdownButtonItem<T>) => void;
      })
    | (ListProps<T> & {
        type: AppDropdownInputType.info;
        onChanged: (item: AppDropdownInfoItem<T>) => void;
      })
    | (Omit<ListProps<never>, 'initialValue'> & {
        type: AppDropdownInputType.date;
        /** The date text shown at first, as the picker writes it (1403/5/9). */
        initialValue?: string | null;
        onChanged: (pick: AppDropdownDatePick) => void;
      })
  );

type SheetResult =
  | { readonly kind: 'item'; readonly item: AppDropdownItem<unknown> }
  | { readonly kind: 'date'; readonly date: JalaaliDate; readonly text: string };

type Lists = {
  simple: readonly AppDropdownSimpleItem<unknown>[];
  button: readonly AppDropdownButtonItem<unknown>[];
  info: readonly AppDropdownInfoItem<unknown>[];
};

const NONE: readonly never[] = [];
// A floated label is drawn at this share of its resting size, as in the kit's text fields.
const FLOAT_SCALE = 0.75;
// Lets the keyboard close before the sheet rises.
export const KEYBOARD_SETTLE_MS = 120;

function listOf(type: AppDropdownInputType, lists: Lists): readonly AppDropdownItem<unknown>[] {
  switch (type) {
    case AppDropdownInputType.simple:
      return lists.simple;
    case AppDropdownInputType.button:
      return lists.button;
    case AppDropdownInputType.info:
      return lists.info;
    default:
      return NONE;
  }
}

/**
 * The field's text for a value: nothing for none, the date text itself, else the title of the
 * first item holding the value, or the value's own text when no item does.
 */
export function resolveDisplayText(
  type: AppDropdownInputType,
  value: unknown,
  items: readonly AppDropdownItem<unknown>[],
): string {
  if (value === null || value === undefined) return '';
  if (type === AppDropdownInputType.date) return String(value);
  const match = items.find((item) => item.value === value);
  return match ? match.title : String(value);
}

function useNotified<V>(notifier: ValueNotifier<V>): V {
  const subscribe = useCallback((cb: () => void) => notifier.addListener(cb), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Notifiers = {
  simple: ValueNotifier<readonly AppDropdownSimpleItem<unknown>[]>;
  button: ValueNotifier<readonly AppDropdownButtonItem<unknown>[]>;
  info: ValueNotifier<readonly AppDropdownInfoItem<unknown>[]>;
};

type SheetBodyProps = {
  type: AppDropdownInputType;
  sheetTitle: string;
  addTitle?: string;
  notifiers: Notifiers;
  /** Reads the owner's latest add action when it is pressed. */
  onAdd: (() => void) | null;
};

/** The sheet's content; it lives in the sheet host, so it follows the lists through the notifiers. */
function SheetBody({ type, sheetTitle, addTitle, notifiers, onAdd }: SheetBodyProps) {
  const sheet = useBottomSheet<SheetResult>();
  const simple = useNotified(notifiers.simple);
  const button = useNotified(notifiers.button);
  const info = useNotified(notifiers.info);
  const pick = (item: AppDropdownItem<unknown>) => sheet.close({ kind: 'item', item });

  switch (type) {
    case AppDropdownInputType.simple:
      return (
        <AppDropdownSimple
          items={simple}
          title={sheetTitle}
          onSelect={pick}
          addTitle={addTitle}
          onAdd={
            onAdd
              ? () => {
                  sheet.close(null);
                  onAdd();
                }
              : undefined
          }
        />
      );
    case AppDropdownInputType.button:
      return <AppDropdownButton items={button} title={sheetTitle} onSelect={pick} />;
    case AppDropdownInputType.info:
      // The sheet stays open under the add form and shows the new list on return.
      return (
        <AppDropdownInfo
          items={info}
          title={sheetTitle}
          onSelect={pick}
          addTitle={addTitle}
          onAdd={onAdd ?? undefined}
        />
      );
    default:
      return (
        <AppDatePicker
          title="انتخاب تاریخ"
          confirmLabel="تایید"
          itemExtent={44}
          columnWidth={120}
          columnHeight={180}
          onConfirm={(date, text) => sheet.close({ kind: 'date', date, text })}
        />
      );
  }
}

/**
 * A read-only field that shows the chosen item's title; a tap opens a sheet to choose from: a
 * plain list, large buttons, people, or the Jalali date picker. Its owner changes what it shows
 * only through `initialValue`.
 */
export function AppDropdownInput<T>(props: AppDropdownInputProps<T>) {
  const { type, sheetTitle, title, hintText, addTitle, suffixIcon, focusNode, testID } = props;
  const accessibleName = props.accessibilityLabel || title || hintText || sheetTitle;
  const theme = useAppTheme();
  const lists: Lists = {
    simple: (props.simpleItems ?? NONE) as Lists['simple'],
    button: (props.buttonItems ?? NONE) as Lists['button'],
    info: (props.infoItems ?? NONE) as Lists['info'],
  };
  const initialValue: unknown = props.initialValue ?? null;

  const [shown, setShown] = useState(() => ({
    value: initialValue,
    text: resolveDisplayText(type, initialValue, listOf(type, lists)),
  }));
  const [lastInitial, setLastInitial] = useState(initialValue);
  if (lastInitial !== initialValue) {
    // A new initial value from the owner replaces whatever was shown.
    setLastInitial(initialValue);
    setShown({
      value: initialValue,
      text: resolveDisplayText(type, initialValue, listOf(type, lists)),
    });
  }

  const notifiers = useRef<Notifiers>({
    simple: new ValueNotifier(lists.simple),
    button: new ValueNotifier(lists.button),
    info: new ValueNotifier(lists.info),
  });
  // A new list reaches an open sheet after this frame; the field's text stays as it is.
  useEffect(() => {
    notifiers.current.simple.value = lists.simple;
  }, [lists.simple]);
  useEffect(() => {
    notifiers.current.button.value = lists.button;
  }, [lists.button]);
  useEffect(() => {
    notifiers.current.info.value = lists.info;
  }, [lists.info]);

  const latest = useRef({ props, value: shown.value });
  useEffect(() => {
    latest.current = { props, value: shown.value };
  });

  const [focus] = useState(createFieldFocus);
  const setHost = useCallback((el: View | null) => focus.setHost(el), [focus]);
  useEffect(() => {
    focus.attach();
    return () => focus.detach();
  }, [focus]);
  useEffect(() => {
    if (focusNode) plugFocusNode(focusNode, focus);
  }, [focusNode, focus]);

  const mounted = useMountedRef();

  const opening = useRef(false);
  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      if (blurFocusedField()) {
        await wait(KEYBOARD_SETTLE_MS);
      } else if (focus.isFocused()) {
        focus.blur();
        await wait(KEYBOARD_SETTLE_MS);
      }
      const hasAdd = latest.current.props.onAdd !== undefined;
      const result = await BottomSheetService.show<SheetResult>(
        <AppBottomSheet testID="dropdown-sheet" heightFactor={hasAdd ? 0.66 : 0.56}>
          <SheetBody
            type={type}
            sheetTitle={sheetTitle}
            addTitle={addTitle}
            notifiers={notifiers.current}
            onAdd={hasAdd ? () => void latest.current.props.onAdd?.() : null}
          />
        </AppBottomSheet>,
      );
      if (!result || !mounted.current) return;
      const owner = latest.current.props;
      if (result.kind === 'date') {
        // The same date again only closes the sheet.
        if (result.text === latest.current.value) return;
        setShown({ value: result.text, text: result.text });
        latest.current.value = result.text;
        if (owner.type === AppDropdownInputType.date) owner.onChanged([result.date, result.text]);
        return;
      }
      // The same item again is reported again.
      setShown({ value: result.item.value, text: result.item.title });
      latest.current.value = result.item.value;
      (owner.onChanged as (item: AppDropdownItem<unknown>) => void)(result.item);
    } finally {
      opening.current = false;
    }
  };

  const isDate = type === AppDropdownInputType.date;
  const empty = shown.text === '';
  const placeholder = empty ? title || hintText : '';
  const inputs = theme.inputs;
  const labelSize = inputs.labelStyle.fontSize ?? 12;
  const labelLine = inputs.labelStyle.lineHeight ?? Math.round(labelSize * 1.4);
  const valueStyle: TextStyle[] = [theme.textTheme.bodyLarge, styles.value];
  if (isDate) valueStyle.push(styles.ltr);

  return (
    <View {...dirProps('rtl', styles.wrap)}>
      <AppPressable
        ref={setHost}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={empty ? accessibleName : spokenName(accessibleName, shown.text)}
        onPress={() => void open()}
        style={[
          styles.field,
          {
            height: inputs.height,
            borderRadius: inputs.borderRadius,
            borderColor: inputs.borderColor,
            backgroundColor: inputs.backgroundColor,
          },
        ]}
      >
        {empty ? (
          <Text style={[inputs.labelStyle, styles.value]} numberOfLines={1}>
            {placeholder}
          </Text>
        ) : (
          <Text style={valueStyle} numberOfLines={1}>
            {shown.text}
          </Text>
        )}
        <View style={styles.suffix}>
          {suffixIcon ?? <ChevronDownIcon size={22} color="#5f6368" />}
        </View>
      </AppPressable>
      {title && !empty ? (
        <Text
          pointerEvents="none"
          accessible={false}
          style={[
            inputs.labelStyle,
            styles.floating,
            {
              fontSize: labelSize * FLOAT_SCALE,
              lineHeight: labelLine * FLOAT_SCALE,
              top: -(labelLine * FLOAT_SCALE) / 2,
              backgroundColor: inputs.backgroundColor,
            },
          ]}
          numberOfLines={1}
        >
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 12,
    gap: 8,
  },
  // Right-aligned whatever the direction of its own text.
  value: { flex: 1, textAlign: 'right' },
  ltr: { writingDirection: 'ltr' },
  suffix: { alignItems: 'center', justifyContent: 'center' },
  // The label rests on the top border at the start edge once the field holds a value.
  floating: { position: 'absolute', right: 10, paddingHorizontal: 4 },
});
