/*
 * Exercises the image picker through its rendered output, with the platform picker mocked and the
 * real sheet host mounted beside it. Each test queues picker answers, renders with show, drives
 * the source sheet with choose, then checks the displayed picture, the onPicked calls or the
 * snackbar. Timers are faked for every test, and the helpers move them by hand, so show and choose
 * rely on the setup in beforeEach.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { View } from 'react-native';

import { BottomSheetHost, BottomSheetService } from '@services/bottom_sheet_service';
import { ImageLoader } from '@services/image_loader';
import { SnackbarService, SnackMode } from '@services/snackbar_service';

import { AppImagePicker, CAMERA_DENIED_MESSAGE, PICK_FAILED_MESSAGE } from './app_image_picker';

// Jest hoists this call above the imports, so the component receives the mock too. CameraType has
// to be included because the component reads its back value when launching the camera.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

const picked = (uri: string): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri, width: 10, height: 10, fileName: uri.split('/').pop(), mimeType: 'image/jpeg' }],
});
const cancelled: ImagePicker.ImagePickerResult = { canceled: true, assets: null };

/**
 * The async act also lets pending promises and the state updates they cause settle before the test
 * goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The host must be rendered as well, since the picker opens its sheet through BottomSheetService
 * rather than inside its own tree. Rerendering passes the same onPicked, so its call count carries
 * over.
 */
async function show(props: Partial<React.ComponentProps<typeof AppImagePicker>> = {}) {
  const onPicked = jest.fn();
  const ui = (p: typeof props) => (
    <View>
      <AppImagePicker onPicked={onPicked} {...p} />
      <BottomSheetHost />
    </View>
  );
  const result = await render(ui(props));
  return { ...result, onPicked, rerender: (next: typeof props) => result.rerender(ui(next)) };
}

/** Taps the picture and chooses a source from the sheet (or dismisses it). */
async function choose(source: 'دوربین' | 'گالری' | 'dismiss') {
  // The first wait lets the sheet open before its buttons are looked up; the second lets its
  // answer travel through the launch to the picked file.
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب تصویر' }));
  await advance(400);
  if (source === 'dismiss') fireEvent.press(screen.getByTestId('sheet-barrier'));
  else fireEvent.press(within(screen.getByTestId('sheet')).getByRole('button', { name: source }));
  await advance(400);
}

/** The chosen file's address, the picture key handed to the loader, or the placeholder. */
function shown(): string | null {
  // Checked in the component's own order of preference: chosen file, then picture key, then
  // placeholder.
  const file = screen.queryByTestId('image-picker-chosen');
  if (file) return file.props.source.uri;
  const loader = screen.UNSAFE_queryByType(ImageLoader);
  if (loader) return `key:${loader.props.avatar}`;
  return screen.queryByTestId('image-picker-placeholder') ? 'placeholder' : null;
}

beforeEach(() => {
  jest.useFakeTimers();
  // No answer queued by an earlier test may leak into this one.
  picker.launchCameraAsync.mockReset();
  picker.launchImageLibraryAsync.mockReset();
  // Permission is granted and both launchers cancel unless a test says otherwise. The cast allows
  // an answer holding only the field the component reads.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue(cancelled);
  picker.launchImageLibraryAsync.mockResolvedValue(cancelled);
});
afterEach(async () => {
  // Sheets are closed and their timers run while the clock is still fake; switching to real timers
  // first would leave nothing for advance to move.
  await act(async () => BottomSheetService.closeAll());
  await advance(400);
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('AppImagePicker: which picture shows', () => {
  it.each`
    avatar       | shows
    ${undefined} | ${'placeholder'}
    ${null}      | ${'placeholder'}
    ${'   '}     | ${'placeholder'}
    ${'ab12'}    | ${'key:ab12'}
  `('avatar $avatar shows $shows', async ({ avatar, shows }) => {
    await show({ avatar });
    expect(shown()).toEqual(shows);
  });

  it('a chosen file replaces the picture at once and stays through new parameters', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///cache/a.jpg'));
    const { rerender } = await show({ avatar: 'ab12' });
    await choose('گالری');
    expect(shown()).toBe('file:///cache/a.jpg');
    // The new avatar would show as 'key:other' if the chosen file did not take precedence.
    await rerender({ avatar: 'other' });
    expect(shown()).toBe('file:///cache/a.jpg');
  });
});

describe('AppImagePicker: choosing', () => {
  it('asks the camera for one picture from the rear camera with its metadata, nothing resized', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked('file:///cache/cam.jpg'));
    const { onPicked } = await show();
    await choose('دوربین');
    // The options are matched as a whole, so adding a quality or editing option to the launch
    // would fail here.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      cameraType: 'back',
      exif: true,
    });
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(onPicked).toHaveBeenCalledWith({
      uri: 'file:///cache/cam.jpg',
      name: 'cam.jpg',
      mimeType: 'image/jpeg',
      file: null,
    });
  });

  it('tells the form of a new file only: the same file again is ignored', async () => {
    picker.launchImageLibraryAsync
      .mockResolvedValueOnce(picked('file:///cache/a.jpg'))
      .mockResolvedValueOnce(picked('file:///cache/a.jpg'))
      .mockResolvedValueOnce(picked('file:///cache/b.jpg'));
    const { onPicked } = await show();
    await choose('گالری');
    await choose('گالری');
    // Two picks of a.jpg give one call; b.jpg then brings the count to two.
    expect(onPicked).toHaveBeenCalledTimes(1);
    await choose('گالری');
    expect(onPicked).toHaveBeenCalledTimes(2);
    expect(onPicked).toHaveBeenLastCalledWith(
      expect.objectContaining({ uri: 'file:///cache/b.jpg' }),
    );
    expect(shown()).toBe('file:///cache/b.jpg');
  });

  it.each`
    case                          | source       | launched
    ${'a dismissed source sheet'} | ${'dismiss'} | ${false}
    ${'a cancelled camera'}       | ${'دوربین'}  | ${true}
    ${'a cancelled gallery'}      | ${'گالری'}   | ${true}
  `('$case changes nothing', async ({ source, launched }) => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('file:///cache/a.jpg'));
    const { onPicked } = await show();
    await choose('گالری');
    // The setup pick has already called onPicked once, so that record is cleared before the step
    // under test.
    onPicked.mockClear();
    const snack = jest.spyOn(SnackbarService, 'show');

    await choose(source);
    expect(onPicked).not.toHaveBeenCalled();
    expect(shown()).toBe('file:///cache/a.jpg');
    expect(snack).not.toHaveBeenCalled();
    // The setup pick accounts for one launch. A dismissed sheet leaves the total at 1, while a
    // cancelled camera or gallery raises it to 2.
    const calls =
      picker.launchCameraAsync.mock.calls.length + picker.launchImageLibraryAsync.mock.calls.length;
    expect(calls).toBe(launched ? 2 : 1);
  });

  it('does not open the camera without its permission, and says why', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const snack = jest.spyOn(SnackbarService, 'show');
    const { onPicked } = await show();
    await choose('دوربین');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith(CAMERA_DENIED_MESSAGE, SnackMode.error);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('reports a failing picker with a message and stays usable', async () => {
    // The second pick succeeds only if the failed one released the component's busy flag.
    picker.launchImageLibraryAsync
      .mockRejectedValueOnce(new Error('unreadable'))
      .mockResolvedValueOnce(picked('file:///cache/a.jpg'));
    const snack = jest.spyOn(SnackbarService, 'show');
    const { onPicked } = await show();
    await choose('گالری');
    expect(snack).toHaveBeenCalledWith(PICK_FAILED_MESSAGE, SnackMode.error);
    await choose('گالری');
    expect(onPicked).toHaveBeenCalledTimes(1);
  });

  it('drops a picture that arrives after the view has gone', async () => {
    // Holds the promise's resolver so the test can decide when the gallery answers.
    let answer!: (r: ImagePicker.ImagePickerResult) => void;
    picker.launchImageLibraryAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { onPicked, unmount } = await show();
    // The launch is still pending when this returns, so the unmount falls between opening the
    // gallery and its answer. The component then finds itself unmounted and stops before onPicked.
    await choose('گالری');
    await unmount();
    await act(async () => answer(picked('file:///cache/late.jpg')));
    expect(onPicked).not.toHaveBeenCalled();
  });
});
