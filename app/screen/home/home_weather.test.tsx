/*
 * Checks the text helpers behind the weather card and the activity rows without rendering
 * anything. Records are built with `fromJson`, so the tests also cover how the helpers treat
 * fields that are absent from the server's JSON.
 */
import {
  SchoolLastActivityItem,
  SchoolWeatherData,
  type JsonObject,
} from '@app/data/models/school_api_models';

import { airQualityCategory, weatherViewData } from './home_weather';
import { activityDirectionText } from './last_activity_item';

describe('air-quality category', () => {
  // The rows sit on both sides of each band's end. 50.5 pins the rule for fractions, and -1 shows
  // that a negative index counts as dangerous, not as clean air.
  it.each`
    aqi          | category
    ${null}      | ${''}
    ${undefined} | ${''}
    ${0}         | ${'پاک'}
    ${50}        | ${'پاک'}
    ${50.5}      | ${'قابل قبول'}
    ${51}        | ${'قابل قبول'}
    ${100}       | ${'قابل قبول'}
    ${101}       | ${'ناسالم برای گروه‌های حساس'}
    ${150}       | ${'ناسالم برای گروه‌های حساس'}
    ${151}       | ${'ناسالم'}
    ${200}       | ${'ناسالم'}
    ${201}       | ${'بسیار ناسالم'}
    ${300}       | ${'بسیار ناسالم'}
    ${301}       | ${'خطرناک'}
    ${-1}        | ${'خطرناک'}
  `('$aqi → "$category"', ({ aqi, category }) => {
    expect(airQualityCategory(aqi)).toBe(category);
  });
});

describe('weather texts', () => {
  it('turns the record into the card texts, digits in Persian', () => {
    // An index of 120 lies above 100 and not above 150, hence the category for sensitive groups.
    const view = weatherViewData(
      SchoolWeatherData.fromJson({
        stationName: 'ایستگاه 2',
        aqi: 120,
        speed: 12.5,
        humidity: 40,
        degree: -3,
        condition: 'صاف',
        imageName: '01d.svg',
      }),
    );
    // The station name keeps its Latin 2 because it is not converted, unlike the measured values.
    // The picture name gains a leading "w".
    expect(view).toMatchObject({
      location: 'ایستگاه 2',
      airQuality: 'ناسالم برای گروه‌های حساس',
      windSpeed: '۱۲.۵',
      humidity: '۴۰ درصد',
      temperature: '-۳°',
      condition: 'صاف',
      iconName: 'w01d.svg',
    });
  });

  it('leaves absent texts empty and the picture out', () => {
    // An absent picture must come out as null, not as a bare "w".
    const view = weatherViewData(SchoolWeatherData.fromJson({ humidity: 5, degree: 20 }));
    expect(view).toMatchObject({
      location: '',
      airQuality: '',
      windSpeed: '',
      condition: '',
      iconName: null,
    });
  });
});

describe('activity direction', () => {
  // The string 'true' is not accepted as a flag, so it reads like false.
  it.each`
    isHomeToSchool | text
    ${true}        | ${'ورود (مدرسه)'}
    ${false}       | ${'ورود (خانه)'}
    ${undefined}   | ${'ورود (خانه)'}
    ${'true'}      | ${'ورود (خانه)'}
  `('isHomeToSchool=$isHomeToSchool → $text', ({ isHomeToSchool, text }) => {
    const json: JsonObject = { reportTypeTitle: 'ورود' };
    // For undefined the key is left out altogether, which tests a missing field.
    if (isHomeToSchool !== undefined) json.isHomeToSchool = isHomeToSchool;
    expect(activityDirectionText(SchoolLastActivityItem.fromJson(json))).toBe(text);
  });
});
