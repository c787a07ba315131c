/*
 * Draws a text input in a bordered box with a label that moves between the box's middle and its
 * top border. Focus and value decide on each render where the label belongs; a change starts an
 * animation whose single value drives both position and size.
 */
import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { appTheme } from '@ui/theme';

export type OutlinedTextFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  /**
   * Doubles as the accessibility label; while resting inside an empty field it takes the place of
   * a placeholder.
   */
  label: string;
  /** Shown at the field's end (the left edge in a right-to-left page). */
  suffix?: ReactNode;
  inputRef?: Ref<TextInput>;
  /** Lines shown at most for a multi-line field; it grows up to that. */
  maxLines?: number;
};

const HEIGHT = 56;
const LINE = 22;

/**
 * A right-to-left outlined text field whose label rests inside and floats onto the border
 * while the field has focus or text. Drawn here because the stock fields place their label
 * by the app-wide direction, which stays left to right.
 */
export function OutlinedTextField({
  label,
  suffix,
  inputRef,
  maxLines = 1,
  value,
  onFocus,
  onBlur,
  ...input
}: OutlinedTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // Only the value prop counts as text, so the parent must keep it up to date.
  const floated = focused || (value ?? '').length > 0;
  // Created once, at the end position that fits the first render, so a field mounted with text
  // does not animate its label.
  const [lift] = useState(() => new Animated.Value(floated ? 1 : 0));

  useEffect(() => {
    Animated.timing(lift, {
      toValue: floated ? 1 : 0,
      duration: 150,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [floated, lift]);

  const inputs = appTheme.inputs;
  const multiline = maxLines > 1;
  // The 16 is the multi-line input's vertical padding, 8 above and 8 below: four lines give 16 +
  // 88 = 104.
  const height = multiline ? Math.max(HEIGHT, 16 + LINE * maxLines) : HEIGHT;
  // At rest (56 - 22) / 2 = 17 centres the label in a single-line box; floated, -11 lifts it by
  // half its line height onto the border.
  const labelTop = lift.interpolate({
    inputRange: [0, 1],
    outputRange: [(HEIGHT - LINE) / 2, -LINE / 2],
  });
  const labelSize = lift.interpolate({ inputRange: [0, 1], outputRange: [14, 12] });

  return (
    <View
      style={[
        styles.box,
        {
          height,
          borderRadius: inputs.borderRadius,
          borderColor: focused ? appTheme.colors.primary : inputs.borderColor,
        },
      ]}
    >
      <TextInput
        {...input}
        ref={inputRef}
        value={value}
        accessibilityLabel={label}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : 1}
        cursorColor="#000000"
        selectionColor={appTheme.colors.primary}
        onFocus={(e) => {
          // The caller's handler was taken out of the spread props, so it has to be called here by
          // hand.
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[
          appTheme.textTheme.bodyLarge,
          styles.input,
          multiline ? styles.multiline : null,
          { fontFamily: appTheme.baseTextTheme.bodyLarge.fontFamily, color: '#000000' },
        ]}
      />
      {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      <Animated.Text
        pointerEvents="none"
        numberOfLines={1}
        style={[
          inputs.labelStyle,
          styles.label,
          {
            top: labelTop,
            fontSize: labelSize,
            backgroundColor: floated ? '#FFFFFF' : 'transparent',
          },
        ]}
      >
        {label}
      </Animated.Text>
    </View>
  );
}

/**
 * The label's offset of 10 plus its padding of 4 equals the input's padding of 14, so label and
 * typed text start at the same distance from the right edge.
 */
const styles = StyleSheet.create({
  box: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 14,
    paddingVertical: 0,
    textAlign: 'right',
    writingDirection: 'rtl',
    outlineStyle: 'none',
  } as object,
  multiline: { paddingVertical: 8, textAlignVertical: 'top' },
  suffix: { paddingHorizontal: 4 },
  label: {
    position: 'absolute',
    right: 10,
    paddingHorizontal: 4,
    lineHeight: LINE,
    writingDirection: 'rtl',
  },
});
