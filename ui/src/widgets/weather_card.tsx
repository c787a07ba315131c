/*
 * Draws a fixed-height weather banner over a horizontal gradient, from texts that are already
 * formatted for display. WeatherCard reads the window size and theme, then picks one of three
 * states: a shimmer, two columns of weather data, or the bare gradient. The columns get the theme
 * and direction as props and call the caller's icon builder for pictures. Nothing is fetched or
 * stored here, so what is shown follows from the props, the theme and the window height.
 */
import { toPersianDigits } from '@core/app_extensions';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { fontStyle, useAppTheme, type UiTheme } from '../theme';
import { dirProps, type LayoutDirection } from './layout_direction';
import { Shimmer } from './shimmer';

/** The weather as display texts, made by the dashboard. */
export class WeatherViewData {
  /**
   * No field is parsed or checked here. Units and signs must already be in the strings, and only
   * iconName may be null.
   */
  constructor(
    readonly location: string,
    readonly airQuality: string,
    readonly windSpeed: string,
    readonly humidity: string,
    readonly temperature: string,
    readonly condition: string,
    readonly iconName: string | null,
  ) {}
}

/** Draws the picture of a name at `size` by `size`; a null name is an empty box. */
export type WeatherIconBuilder = (name: string | null, size: number) => ReactNode;

export type WeatherCardProps = {
  /**
   * Null with isLoading false is a valid state and leaves just the gradient.
   */
  data: WeatherViewData | null;
  /**
   * Wins over data: while true, the shimmer replaces even values that are already present.
   */
  isLoading: boolean;
  iconBuilder: WeatherIconBuilder;
  direction?: LayoutDirection;
  testID?: string;
};

/**
 * DEEP and LIGHT colour both the gradient and the shimmer, so loading and loaded states match.
 */
const DEEP = '#39439d';
const LIGHT = '#68adfd';
const WHITE = '#ffffff';

/** Parentheses come from the service's category texts; the card shows what is inside them. */
export function withoutParentheses(value: string): string {
  // Only the bracket characters go, wherever they stand: "Good (42)" becomes "Good 42". An
  // unpaired bracket is dropped too.
  return value.replace(/[()]/g, '');
}

/**
 * A null icon or an empty title drops that part together with its 4-unit gap, so the value moves
 * up to the row's start.
 */
type ItemProps = { icon: ReactNode | null; title: string; value: string; style: TextStyle };

function _WeatherItem({ icon, title, value, style }: ItemProps) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 8,
        paddingVertical: 6,
      }}
    >
      {icon ? (
        <>
          <View
            style={{
              width: 18,
              height: 18,
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            {icon}
          </View>
          <View style={{ width: 4 }} />
        </>
      ) : null}
      {title !== '' ? (
        <>
          <Text style={[style, fontStyle(700)]}>{title}</Text>
          <View style={{ width: 4 }} />
        </>
      ) : null}
      <Text style={[style, { flexShrink: 1 }]}>{withoutParentheses(value)}</Text>
    </View>
  );
}

// The hooks linter does not count underscore names as components, so the card hands them its theme.
type ColumnProps = {
  data: WeatherViewData;
  iconBuilder: WeatherIconBuilder;
  theme: UiTheme;
  /**
   * Only _RightColumn reads this; _LeftColumn has no side-dependent padding.
   */
  rtl: boolean;
};

function _LeftColumn({ data, iconBuilder, theme }: ColumnProps) {
  // The theme style is spread first so that the colour and sizes below override it; _WeatherItem
  // then adds the heavier weight to titles only.
  const style: TextStyle = {
    ...theme.textTheme.bodyMedium,
    color: WHITE,
    fontSize: 12,
    lineHeight: 18,
  };
  return (
    <View
      testID="weather-left"
      style={{ justifyContent: 'space-between', alignItems: 'flex-start', flexShrink: 1 }}
    >
      <_WeatherItem
        icon={iconBuilder('location.svg', 18)}
        title=""
        value={toPersianDigits(data.location)}
        style={style}
      />
      <_WeatherItem icon={null} title="شاخص هوا :" value={data.airQuality} style={style} />
      <_WeatherItem
        icon={iconBuilder('wind.svg', 18)}
        title="سرعت باد :"
        value={toPersianDigits(data.windSpeed)}
        style={style}
      />
      <_WeatherItem
        icon={iconBuilder('drop.svg', 18)}
        title="رطوبت :"
        value={toPersianDigits(data.humidity)}
        style={style}
      />
    </View>
  );
}

/**
 * The wide padding goes on the physical left in rtl and on the right otherwise, the card's outer
 * edge on this column's side. The temperature is forced to ltr so a sign or unit keeps its place
 * beside the digits inside an rtl card.
 */
function _RightColumn({ data, iconBuilder, theme, rtl }: ColumnProps) {
  return (
    <View
      testID="weather-right"
      style={[
        { alignItems: 'center', paddingTop: 8 },
        rtl ? { paddingLeft: 24 } : { paddingRight: 24 },
      ]}
    >
      <View
        testID="weather-icon-box"
        style={{ width: 46, height: 46, alignItems: 'center', justifyContent: 'center' }}
      >
        {iconBuilder(data.iconName, 46)}
      </View>
      <View style={{ height: 2 }} />
      <Text
        style={[
          theme.textTheme.bodyLarge,
          fontStyle(900),
          { fontSize: 28, lineHeight: 40, color: WHITE, writingDirection: 'ltr', direction: 'ltr' },
        ]}
      >
        {toPersianDigits(data.temperature)}
      </Text>
      <View style={{ height: 2 }} />
      <Text
        style={[
          theme.textTheme.bodyMedium,
          fontStyle(300),
          { fontSize: 16, lineHeight: 24, color: WHITE },
        ]}
      >
        {data.condition}
      </Text>
    </View>
  );
}

/**
 * Fills the card over the gradient, and sweeps rtl whatever direction the card was given.
 */
function _DefaultLoading() {
  return (
    <Shimmer
      testID="weather-loading"
      baseColor={DEEP}
      highlightColor={LIGHT}
      direction="rtl"
      style={[StyleSheet.absoluteFill, { borderRadius: 8 }]}
    />
  );
}

/** The dashboard's weather banner: place, air quality, wind, humidity; picture, temperature, condition. */
export function WeatherCard({
  data,
  isLoading,
  iconBuilder,
  direction = 'rtl',
  testID = 'weather-card',
}: WeatherCardProps) {
  // The hook redraws the card when the window changes, as on rotation. A window height of 800
  // gives 800 / 4 - 18 = 182.
  const { height } = useWindowDimensions();
  const theme = useAppTheme();
  const rtl = direction === 'rtl';
  // The gradient comes first so that the content paints over it. It runs from DEEP at the right to
  // LIGHT at the left in both directions, since its points are not derived from rtl.
  return (
    <View
      testID={testID}
      accessibilityRole="summary"
      {...dirProps(direction, {
        alignSelf: 'stretch',
        height: height / 4 - 18,
        borderRadius: 8,
        overflow: 'hidden',
      })}
    >
      <LinearGradient
        colors={[DEEP, LIGHT]}
        start={{ x: 1, y: 0.5 }}
        end={{ x: 0, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      {isLoading ? (
        <_DefaultLoading />
      ) : data ? (
        <View
          style={{
            flex: 1,
            flexDirection: 'row',
            justifyContent: 'space-between',
            paddingVertical: 16,
            // Physical edges, picked by the card's own direction.
            ...(rtl ? { paddingRight: 8 } : { paddingLeft: 8 }),
          }}
        >
          <_LeftColumn data={data} iconBuilder={iconBuilder} theme={theme} rtl={rtl} />
          <_RightColumn data={data} iconBuilder={iconBuilder} theme={theme} rtl={rtl} />
        </View>
      ) : null}
    </View>
  );
}
