/*
 * Turns a stored phone number into a pressable line that starts a call. The number is first
 * normalised for dialling, and the displayed text is derived from that result, so what the user
 * sees and what is dialled have the same digits. A failed launch ends in an error message.
 */
import { toEnglishDigits, toPersianDigits } from '@core/app_extensions';
import { AppLuncherService } from '@services/app_luncher_service';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { Text } from 'react-native';

import { useAppTheme } from '../theme';
import { PhoneIcon } from './app_icons';
import { dirPressableProps } from './layout_direction';
import { AppPressable } from './app_pressable';

export type CallButtonProps = {
  mobileNo: string;
  testID?: string;
};

/** The number as dialled: Latin digits, with a leading zero. */
export function dialNumber(mobileNo: string): string {
  // Convert before testing for the zero: a Persian ۰ does not match '0', so ۰۹۱۲ would otherwise
  // get a second one.
  const latin = toEnglishDigits(mobileNo);
  // "912" becomes "0912", while "0912" stays as it is.
  return latin.startsWith('0') ? latin : `0${latin}`;
}

/** A phone number in Persian digits that opens the dialler. */
export function CallButton({ mobileNo, testID }: CallButtonProps) {
  const theme = useAppTheme();
  const number = dialNumber(mobileNo);
  const shown = toPersianDigits(number);
  const call = () => {
    // Nothing awaits the press handler, so a rejection has to be handled here.
    AppLuncherService.call(number).catch(() =>
      SnackbarService.show('امکان برقراری تماس در این دستگاه وجود ندارد', SnackMode.error),
    );
  };
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`تماس ${shown}`}
      onPress={call}
      {...dirPressableProps('rtl', ({ pressed }: { pressed: boolean }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: 8,
        paddingHorizontal: 12,
        paddingVertical: 6,
        borderRadius: 8,
        backgroundColor: pressed ? 'rgba(107, 171, 144, 0.12)' : 'transparent',
      }))}
    >
      <Text style={theme.textTheme.bodyLarge}>{shown}</Text>
      <PhoneIcon size={20} color={theme.scheme.primary} />
    </AppPressable>
  );
}
