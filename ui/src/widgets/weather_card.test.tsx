/*
 * Renders the weather card in its three states, with data, loading and empty, and checks the text,
 * icons and size that come out. A fake icon builder turns each icon request into text, so the same
 * queries cover icons as well. The card's height is compared with a formula on the window height,
 * which has to hold whichever state is shown.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { WeatherCard, WeatherViewData } from './weather_card';

/**
 * The digits are Latin and the second value has parentheses, so the texts expected below match
 * only after the card has converted them.
 */
const data = new WeatherViewData(
  'ایستگاه 12',
  'ناسالم (برای گروههای حساس)',
  '3.5',
  '40 درصد',
  '21°',
  'آفتابی',
  'w01d.svg',
);

/**
 * Prints name and size as one string, so a single text query checks both; a null name gives a view
 * without text or size.
 */
const icons = (name: string | null, size: number) =>
  name ? <Text testID={`icon-${name}`}>{`${name}@${size}`}</Text> : <View testID="icon-none" />;

// A quarter of the window less 18.
const cardHeight = () => Dimensions.get('window').height / 4 - 18;

describe('WeatherCard', () => {
  it('shows every line, digits in Persian, the air quality without its parentheses', async () => {
    await render(<WeatherCard data={data} isLoading={false} iconBuilder={icons} />);
    expect(screen.getByText('ایستگاه ۱۲')).toBeTruthy();
    expect(screen.getByText('ناسالم برای گروههای حساس')).toBeTruthy();
    expect(screen.getByText('شاخص هوا :')).toBeTruthy();
    expect(screen.getByText('۳.۵')).toBeTruthy();
    expect(screen.getByText('۴۰ درصد')).toBeTruthy();
    expect(screen.getByText('۲۱°')).toBeTruthy();
    expect(screen.getByText('آفتابی')).toBeTruthy();
    // This name is not in the data: the card asks for the icon itself, at size 18.
    expect(screen.getByText('location.svg@18')).toBeTruthy();
    expect(screen.getByText('w01d.svg@46')).toBeTruthy();
  });

  it('keeps the rest of a value when removing parentheses', async () => {
    // Only the bracket characters go, and the text between them stays. The second value has
    // unbalanced brackets, which rendering must get through too.
    const odd = new WeatherViewData('(الف) ب', '(()', '1', '2', '3', 'c', null);
    await render(<WeatherCard data={odd} isLoading={false} iconBuilder={icons} />);
    expect(screen.getByText('الف ب')).toBeTruthy();
  });

  it('while loading keeps its size and shows only the sheen', async () => {
    // Data is passed along with isLoading, so the missing text below shows that loading takes
    // precedence over data already there.
    await render(<WeatherCard data={data} isLoading iconBuilder={icons} />);
    expect(screen.getByTestId('weather-loading')).toBeTruthy();
    expect(screen.queryByText('آفتابی')).toBeNull();
    // In a window 800 high this would be 800 / 4 - 18 = 182.
    expect(StyleSheet.flatten(screen.getByTestId('weather-card').props.style).height).toBe(
      cardHeight(),
    );
  });

  it('without data and not loading is an empty banner of the same size', async () => {
    await render(<WeatherCard data={null} isLoading={false} iconBuilder={icons} />);
    const card = screen.getByTestId('weather-card');
    expect(StyleSheet.flatten(card.props.style).height).toBe(cardHeight());
    expect(screen.queryByTestId('weather-loading')).toBeNull();
    expect(screen.queryByTestId('weather-left')).toBeNull();
    // The pattern matches any text of one character or more, so it rules out labels and the fake
    // icons' text too.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('a null icon name leaves the 46 by 46 space above the temperature', async () => {
    const noIcon = new WeatherViewData('a', 'b', '1', '2', '3', 'c', null);
    await render(<WeatherCard data={noIcon} isLoading={false} iconBuilder={icons} />);
    // The fake builder returns an unsized view for null, so the 46 by 46 must come from the box
    // around it.
    expect(StyleSheet.flatten(screen.getByTestId('weather-icon-box').props.style)).toMatchObject({
      width: 46,
      height: 46,
    });
    expect(screen.getByTestId('icon-none')).toBeTruthy();
  });
});
