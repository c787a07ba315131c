/*
 * Covers the rule that reads a connection report and the service that feeds it into a notifier.
 * The NetInfo mock captures the listener, and the test then plays the platform by calling it with
 * reports.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { hasConnection, NetworkService } from './network_service';

type Report = Pick<NetInfoState, 'type' | 'isConnected'>;

/**
 * Returns the callback that init handed to NetInfo. The service subscribes once per loaded module,
 * so the count of one holds for the first call in this file.
 */
function subscribe(): (state: Report) => void {
  NetworkService.init();
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  expect(calls).toHaveLength(1);
  return calls[0][0] as unknown as (state: Report) => void;
}

describe('hasConnection', () => {
  it.each<[Report, boolean]>([
    [{ type: 'wifi', isConnected: true } as Report, true],
    [{ type: 'cellular', isConnected: true } as Report, true],
    [{ type: 'other', isConnected: true } as Report, true],
    // Not yet known (native, right after start): treated as online.
    [{ type: 'unknown', isConnected: null } as Report, true],
    [{ type: 'none', isConnected: false } as Report, false],
    // A browser's way of saying offline.
    [{ type: 'unknown', isConnected: false } as Report, false],
  ])('%j → %s', (report, online) => {
    expect(hasConnection(report)).toBe(online);
  });
});

describe('NetworkService', () => {
  it('starts online, subscribes once without querying, and notifies only on change', () => {
    const notifier = NetworkService.hasInternetNotifier;
    expect(notifier.value).toBe(true);
    const report = subscribe();
    // A second init must stop at the started flag.
    NetworkService.init();
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(NetInfo.fetch).not.toHaveBeenCalled();

    const seen: boolean[] = [];
    // The value is stored before listeners run, so reading it inside the callback gives the new
    // state.
    const stop = notifier.addListener(() => seen.push(notifier.value));

    report({ type: 'wifi', isConnected: true } as Report);
    expect(seen).toEqual([]);
    report({ type: 'unknown', isConnected: false } as Report);
    // A different type but the same answer, offline, so no second notification.
    report({ type: 'none', isConnected: false } as Report);
    expect(seen).toEqual([false]);
    report({ type: 'wifi', isConnected: true } as Report);
    report({ type: 'cellular', isConnected: true } as Report);
    expect(seen).toEqual([false, true]);

    stop();
    report({ type: 'none', isConnected: false } as Report);
    expect(seen).toEqual([false, true]);
    // Removing the listener does not stop the service: the value still follows reports.
    expect(notifier.value).toBe(false);
  });
});
