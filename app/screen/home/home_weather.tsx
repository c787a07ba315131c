import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { textOf } from '@app/data/models/record_readers';
import type { SchoolWeatherData } from '@app/data/models/school_api_models';
import Drop from '@assets/img/weather/drop.svg';
import Location from '@assets/img/weather/location.svg';
import W01d from '@assets/img/weather/w01d.svg';
import W01n from '@assets/img/weather/w01n.svg';
import W02d from '@assets/img/weather/w02d.svg';
import W02n from '@assets/img/weather/w02n.svg';
import W03d from '@assets/img/weather/w03d.svg';
import W04d from '@assets/img/weather/w04d.svg';
import W09d from '@assets/img/weather/w09d.svg';
import W10d from '@assets/img/weather/w10d.svg';
import W11d from '@assets/img/weather/w11d.svg';
import W13d from '@assets/img/weather/w13d.svg';
import W50d from '@assets/img/weather/w50d.svg';
import Wind from '@assets/img/weather/wind.svg';
import { toPersianDigits } from '@core/app_extensions';
import { WeatherViewData } from '@ui/widgets/weather_card';

/** The pictures under assets/img/weather/, by file name. */
const WEATHER_PICTURES: Record<string, ComponentType<SvgProps>> = {
  'drop.svg': Drop,
  'location.svg': Location,
  'wind.svg': Wind,
  'w01d.svg': W01d,
  'w01n.svg': W01n,
  'w02d.svg': W02d,
  'w02n.svg': W02n,
  'w03d.svg': W03d,
  'w04d.svg': W04d,
  'w09d.svg': W09d,
  'w10d.svg': W10d,
  'w11d.svg': W11d,
  'w13d.svg': W13d,
  'w50d.svg': W50d,
};

/** A weather picture by name; an empty box of the same size for a missing or unknown name. */
export function weatherIcon(name: string | null, size: number): ReactNode {
  const Picture = name ? WEATHER_PICTURES[name] : undefined;
  if (!Picture) return <View style={{ width: size, height: size }} />;
  return <Picture width={size} height={size} testID={`weather-${name}`} />;
}

/**
 * The air-quality category of an index value: 0–50, 51–100, 101–150, 151–200, 201–300, and
 * anything else. Each band runs up to its upper end, so a fraction between two bands (50.5)
 * lands in the higher one instead of in "dangerous".
 */
export function airQualityCategory(aqi: unknown): string {
  if (aqi === null || aqi === undefined) return '';
  const value = typeof aqi === 'number' ? aqi : Number(aqi);
  if (Number.isNaN(value)) return '';
  if (value < 0 || value > 300) return 'خطرناک';
  if (value <= 50) return 'پاک';
  if (value <= 100) return 'قابل قبول';
  if (value <= 150) return 'ناسالم برای گروه‌های حساس';
  if (value <= 200) return 'ناسالم';
  return 'بسیار ناسالم';
}

/** The weather card's texts from the weather record. */
export function weatherViewData(weather: SchoolWeatherData): WeatherViewData {
  const imageName = weather.get('imageName');
  return new WeatherViewData(
    textOf(weather.get('stationName')),
    toPersianDigits(airQualityCategory(weather.get('aqi'))),
    toPersianDigits(textOf(weather.get('speed'))),
    toPersianDigits(`${textOf(weather.get('humidity'))} درصد`),
    toPersianDigits(`${textOf(weather.get('degree'))}°`),
    textOf(weather.get('condition')),
    imageName === null ? null : `w${textOf(imageName)}`,
  );
}
