import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Platform,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../theme';
import { dirProps, type LayoutDirection } from './layout_direction';

export type AppTextFieldProps = {
  /** Floating label; also the field's accessible name. */
  label: string;
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  secureTextEntry?: boolean;
  maxLength?: number;
  editable?: boolean;
  autoFocus?: boolean;
  /** Hint shown in the empty field once the label has floated. */
  placeholder?: string;
  multiline?: boolean;
  /** Fields that set their own height (a multi-line message); single-line fields are 56 high. */
  height?: number;
  /** At the end of the field (left in right-to-left). */
  suffix?: ReactNode;
  prefix?: ReactNode;
  /** Replaces the theme's label style (colour, size, weight). */
  labelStyle?: TextStyle;
  textStyle?: TextStyle;
  /** Numbers and codes are typed left to right. */
  direction?: LayoutDirection;
  inputRef?: Ref<TextInput>;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  inputProps?: Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText' | 'style'>;
};

const FLOAT_SCALE = 0.75;

// The outline stays the same when focused; the browser's own focus ring would draw a second one.
const webNoFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

/** The app's outlined text field: 56 high, radius-8 outline in black at 10 %, label floating onto the outline. */
export function AppTextField({
  label,
  value,
  defaultValue,
  onChangeText,
  onSubmitEditing,
  onFocus,
  onBlur,
  keyboardType = 'default',
  returnKeyType,
  secureTextEntry,
  maxLength,
  editable = true,
  autoFocus,
  placeholder,
  multiline = false,
  height,
  suffix,
  prefix,
  labelStyle,
  textStyle,
  direction = 'rtl',
  inputRef,
  accessibilityLabel,
  style,
  testID,
  inputProps,
}: AppTextFieldProps) {
  const theme = useAppTheme();
  const inputs = theme.inputs;
  const [focused, setFocused] = useState(false);
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const text = value ?? ownText;
  const floated = focused || text.length > 0;
  const [float] = useState(() => new Animated.Value(floated ? 1 : 0));
  const shown = useRef(floated);

  useEffect(() => {
    // The label starts where it belongs; it moves only when it floats or comes back, and stops
    // with the field.
    if (shown.current === floated) return;
    shown.current = floated;
    // Size and position are layout properties, which only the JS driver can animate.
    const move = Animated.timing(float, {
      toValue: floated ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [float, floated]);

  // Physical edges, picked by the field's own direction.
  const rtl = direction === 'rtl';
  const fieldHeight = height ?? (multiline ? undefined : inputs.height);
  const base = { ...inputs.labelStyle, ...labelStyle };
  const restSize = base.fontSize ?? 12;
  const restLine = base.lineHeight ?? Math.round(restSize * 1.4);
  const restTop = multiline ? 16 : ((fieldHeight ?? inputs.height) - restLine) / 2 - 1;
  const floatTop = -(restLine * FLOAT_SCALE) / 2 - 1;

  return (
    <View
      testID={testID}
      {...dirProps(direction, [
        {
          flexDirection: 'row',
          alignItems: multiline ? 'flex-start' : 'center',
          height: fieldHeight,
          minHeight: fieldHeight ?? inputs.height,
          maxHeight: fieldHeight,
          borderWidth: 1,
          borderColor: inputs.borderColor,
          borderRadius: inputs.borderRadius,
          backgroundColor: inputs.backgroundColor,
          opacity: editable ? 1 : 0.6,
        },
        style,
      ])}
    >
      {prefix ? (
        <View style={rtl ? { paddingRight: 12 } : { paddingLeft: 12 }}>{prefix}</View>
      ) : null}
      <TextInput
        ref={inputRef}
        accessibilityLabel={accessibilityLabel ?? label}
        value={value}
        defaultValue={value === undefined ? defaultValue : undefined}
        onChangeText={(t) => {
          setOwnText(t);
          onChangeText?.(t);
        }}
        onSubmitEditing={(e) => onSubmitEditing?.(e.nativeEvent.text ?? text)}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        enterKeyHint={returnKeyType === 'search' ? 'search' : undefined}
        secureTextEntry={secureTextEntry}
        maxLength={maxLength}
        editable={editable}
        autoFocus={autoFocus}
        multiline={multiline}
        placeholder={floated ? placeholder : undefined}
        placeholderTextColor={inputs.labelStyle.color as string}
        {...inputProps}
        style={[
          theme.textTheme.bodyLarge,
          {
            flex: 1,
            alignSelf: 'stretch',
            paddingHorizontal: 12,
            paddingVertical: multiline ? 14 : 0,
            textAlign: direction === 'rtl' ? 'right' : 'left',
            writingDirection: direction,
            textAlignVertical: multiline ? 'top' : 'center',
          },
          Platform.OS === 'web' ? webNoFocusRing : null,
          textStyle,
        ]}
      />
      {suffix ? (
        <View style={rtl ? { paddingLeft: 12 } : { paddingRight: 12 }}>{suffix}</View>
      ) : null}
      <Animated.Text
        pointerEvents="none"
        numberOfLines={1}
        accessible={false}
        importantForAccessibility="no"
        style={[
          base,
          {
            position: 'absolute',
            ...(rtl ? { right: 10 } : { left: 10 }),
            paddingHorizontal: 4,
            lineHeight: float.interpolate({
              inputRange: [0, 1],
              outputRange: [restLine, restLine * FLOAT_SCALE],
            }),
            fontSize: float.interpolate({
              inputRange: [0, 1],
              outputRange: [restSize, restSize * FLOAT_SCALE],
            }),
            top: float.interpolate({ inputRange: [0, 1], outputRange: [restTop, floatTop] }),
            backgroundColor: float.interpolate({
              inputRange: [0, 0.5, 1],
              outputRange: ['rgba(255,255,255,0)', inputs.backgroundColor, inputs.backgroundColor],
            }),
            writingDirection: direction,
          },
        ]}
      >
        {label}
      </Animated.Text>
    </View>
  );
}
