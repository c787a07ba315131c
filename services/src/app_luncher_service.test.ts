/*
 * Checks the tel: address that AppLuncherService.call passes to a mocked openURL: a number without
 * a leading zero gains an ASCII one, its other characters stay as typed, and a rejection reaches
 * the caller.
 */
import * as Linking from 'expo-linking';

import { AppLuncherService } from './app_luncher_service';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = Linking.openURL as jest.Mock;

describe('AppLuncherService.call', () => {
  // mockReset drops the previous case's implementation too, so success is set again.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it.each([
    ['9121234567', 'tel:09121234567'],
    ['09121234567', 'tel:09121234567'],
    ['912 123 4567', 'tel:0912 123 4567'],
    ['۹۱۲۱۲۳۴۵۶۷', 'tel:0۹۱۲۱۲۳۴۵۶۷'],
    ['۰۹۱۲۱۲۳۴۵۶۷', 'tel:۰۹۱۲۱۲۳۴۵۶۷'],
    ['', 'tel:0'],
  ])('dials %s as %s', async (number, url) => {
    await AppLuncherService.call(number);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it("passes the launcher's failure to the caller", async () => {
    openURL.mockRejectedValue(new Error('no dialler'));
    await expect(AppLuncherService.call('0912')).rejects.toThrow('no dialler');
  });
});
