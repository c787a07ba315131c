import {
  act,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { loggedInClient } from '@app/data/source/test_support/clients';
import type { ApiClient } from '@services/api_client';
import { BottomSheetHost, BottomSheetService } from '@services/bottom_sheet_service';
import { NetworkService } from '@services/network_service';
import { SnackbarService } from '@services/snackbar_service';

import { animationsSettled } from './animation_frames';
import { startRequestGate, type RequestGate } from './request_gate';
import { SERVICE_START_TIMEOUT_MS, startSchoolService, type SchoolService } from './school_service';

// These tests wait on a real service: on a busy machine its answers take far longer than the
// library's one second, so waits for what is shown get a cap for a hung test instead.
configure({ asyncUtilTimeout: 60_000 });

/** What the form tests of one file share: the gate in front of the service, the snack spy. */
export type FormService = { gate: RequestGate; snack: jest.SpyInstance };

/**
 * A fresh local service for the file's form tests, reached through a request gate by a logged-in
 * client that `register` hands to the file's data sources. Snacks are caught, sheets closed and
 * held requests let go after each test.
 */
export function formServiceForTests(register: (api: ApiClient) => void): FormService {
  let service: SchoolService | undefined;
  const shared = {} as FormService;
  beforeAll(async () => {
    service = await startSchoolService();
    shared.gate = await startRequestGate(service.url);
    NetworkService.hasInternetNotifier.value = true;
    register(await loggedInClient({ ...service, url: shared.gate.url }));
  }, SERVICE_START_TIMEOUT_MS);
  afterAll(async () => {
    await shared.gate?.stop();
    await service?.stop();
  });
  beforeEach(() => {
    shared.snack = jest.spyOn(SnackbarService, 'show').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    shared.gate.release();
    await act(async () => BottomSheetService.closeAll());
    shared.snack.mockRestore();
  });
  return shared;
}

/** Draws a form with the sheet host and waits for its save button and its fields to settle. */
export async function showForm(form: ReactElement): Promise<void> {
  await render(
    <>
      {form}
      <BottomSheetHost />
    </>,
  );
  await screen.findByRole('button', { name: 'ذخیره اطلاعات' });
  await animationsSettled();
}

/**
 * Presses the save button twice in one go, before the busy button can be drawn, with the first
 * request held at the gate; checks that the button shows busy meanwhile, lets the request go and
 * waits for `saved` and for what the save set moving to come to rest. Resolves to the number of
 * requests to `path` the two presses sent.
 */
export async function doubleTapSave(
  gate: RequestGate,
  path: string,
  saved: () => void,
): Promise<number> {
  gate.hold(path);
  const before = gate.count(path);
  const button = screen.getByRole('button', { name: 'ذخیره اطلاعات' });
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await act(() => gate.arrived(path, before + 1));
  const busy = screen.getByRole('button', { name: 'ذخیره اطلاعات' });
  expect(busy.props.accessibilityState).toMatchObject({ busy: true });
  expect(within(busy).getByTestId('button-widget-spinner')).toBeTruthy();
  gate.release();
  await waitFor(saved);
  await animationsSettled();
  return gate.count(path) - before;
}
