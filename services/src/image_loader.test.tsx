import { configure, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ImageLoader } from './image_loader';

jest.mock('@core/app_config', () => ({
  AppConfig: { apiMediaUrl: 'https://media.test/Api/V1/Common/DownloadMedia?keyMedia=' },
}));

// Most cases look at what is drawn, named or not.
configure({ defaultIncludeHiddenElements: true });

describe('ImageLoader', () => {
  // null, undefined and the empty text all count as having no key, so no image element is created
  // for them.
  it.each([null, undefined, ''])(
    'without a key (%p) shows the person icon at the given size',
    async (avatar) => {
      await render(<ImageLoader testID="box" avatar={avatar} width={62} height={40} />);
      expect(screen.getByTestId('image-loader-person')).toBeTruthy();
      expect(screen.queryByTestId('image-loader-image')).toBeNull();
      // The style may be a nested array, so it is flattened before the size is compared.
      expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({
        width: 62,
        height: 40,
      });
    },
  );

  it('without a key prefers the placeholder', async () => {
    await render(
      <ImageLoader avatar="" width={62} height={62} placeholder={<Text>جای عکس</Text>} />,
    );
    expect(screen.getByText('جای عکس')).toBeTruthy();
    expect(screen.queryByTestId('image-loader-person')).toBeNull();
  });

  it('loads from the media address, cached on disk, with no authorisation header', async () => {
    // The key holds a space and an ampersand on purpose: unencoded, the ampersand would end the
    // keyMedia value and start another query parameter.
    await render(<ImageLoader avatar="a1 b&c" width={48} height={48} />);
    const image = screen.getByTestId('image-loader-image');
    // Exact match: a `headers` entry (a bearer token) would fail it.
    expect(image.props.source).toEqual([
      { uri: 'https://media.test/Api/V1/Common/DownloadMedia?keyMedia=a1%20b%26c' },
    ]);
    expect(image.props.cachePolicy).toBe('disk');
    expect(image.props.contentFit).toBe('cover');
  });

  it('shows the spinner while loading, nothing once loaded, the error icon on failure', async () => {
    const { rerender } = await render(<ImageLoader avatar="k1" width={48} height={48} />);
    expect(screen.getByTestId('image-loader-spinner')).toBeTruthy();
    // The image stays mounted behind the spinner, which is why the event can be fired on it while
    // loading.
    fireEvent(screen.getByTestId('image-loader-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('image-loader-spinner')).toBeNull();
    expect(screen.queryByTestId('image-loader-error')).toBeNull();

    // Same mounted component with a new key: the loaded state of k1 must not carry over, so the
    // spinner has to come back.
    await rerender(<ImageLoader avatar="k2" width={48} height={48} />);
    expect(screen.getByTestId('image-loader-spinner')).toBeTruthy();
    // The error icon replaces the spinner; the two are never expected together.
    fireEvent(screen.getByTestId('image-loader-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('image-loader-error')).toBeTruthy();
    expect(screen.queryByTestId('image-loader-spinner')).toBeNull();
  });

  it('shows the placeholder instead of the spinner while loading', async () => {
    await render(
      <ImageLoader avatar="k" width={48} height={48} placeholder={<Text>جای عکس</Text>} />,
    );
    // Nothing has fired a load event yet, so this is still the loading state.
    expect(screen.getByText('جای عکس')).toBeTruthy();
    expect(screen.queryByTestId('image-loader-spinner')).toBeNull();
  });

  describe('for screen readers', () => {
    it.each([
      ['a photo', 'k'],
      ['the stand-in for a missing photo', ''],
    ])('%s is one image named by its alt', async (_case, avatar) => {
      await render(<ImageLoader avatar={avatar} width={48} height={48} alt="سارا کریمی" />);
      // Exactly one match: a wrapper and an inner picture both carrying the name would be read out
      // twice.
      expect(screen.getAllByLabelText('سارا کریمی', { includeHiddenElements: false })).toHaveLength(
        1,
      );
      // The spinner may be drawn at this point, but it must stay hidden so that it does not add a
      // second element beside the named image.
      expect(
        screen.queryByTestId('image-loader-spinner', { includeHiddenElements: false }),
      ).toBeNull();
    });

    it('without an alt the picture is decoration, hidden', async () => {
      await render(<ImageLoader avatar="k" width={48} height={48} />);
      expect(
        screen.queryByTestId('image-loader-image', { includeHiddenElements: false }),
      ).toBeNull();
      // Looked up again with hidden elements included, which shows that the picture is drawn and
      // merely hidden, not absent.
      expect(screen.getByTestId('image-loader-image')).toBeTruthy();
    });
  });
});
