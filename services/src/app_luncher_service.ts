import * as Linking from 'expo-linking';

/** A Persian or Arabic-Indic zero already is the leading zero; another would dial abroad. */
const LEADING_ZERO = /^[0۰٠]/;

export const AppLuncherService = {
  /** Opens the dialler; a failure of the launcher reaches the caller. */
  async call(number: string): Promise<void> {
    const dialled = LEADING_ZERO.test(number) ? number : `0${number}`;
    await Linking.openURL(`tel:${dialled}`);
  },
};
