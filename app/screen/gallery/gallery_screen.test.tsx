/*
 * Draws the whole gallery under the app theme and checks a handful of samples. It needs __DEV__ to
 * be true, since GalleryScreen otherwise renders null.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '@ui/theme';

import { GalleryScreen } from './gallery_screen';

describe('GalleryScreen', () => {
  it('draws the kit with sample data', async () => {
    await render(
      <PaperProvider theme={appTheme}>
        <GalleryScreen />
      </PaperProvider>,
    );
    expect(screen.getByText('گالری اجزای برنامه')).toBeTruthy();
    expect(screen.getByText('کارت آب و هوا')).toBeTruthy();
    // The sample string has brackets; the card shows it without them.
    expect(screen.getByText('ناسالم برای گروه‌های حساس')).toBeTruthy();
    expect(screen.getByLabelText('جستجو')).toBeTruthy();
    // The dot requires something after the verb.
    expect(screen.getAllByRole('button', { name: /^ویرایش ./ }).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'افزودن دانش آموز' })).toBeTruthy();
  });
});
