/*
 * Checks the phone and browser variants of the picked-file helpers side by side, importing each by
 * its own path so that one run covers both. Made-up picker assets go through toPickedFile, and the
 * results are compared whole or handed on to isSameFile.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import * as phone from './picked_file.native';
import * as web from './picked_file.web';

const asset = (uri: string, file?: File): ImagePickerAsset => ({
  uri,
  width: 10,
  height: 10,
  fileName: file?.name ?? uri.split('/').pop(),
  mimeType: 'image/jpeg',
  file,
});

/**
 * Two calls with equal arguments give separate File objects with the same name, size, type and
 * time, as a second pick of one file would.
 */
const photo = (lastModified: number, bytes = 'abc') =>
  new File([bytes], 'photo.jpg', { type: 'image/jpeg', lastModified });

describe('picked files', () => {
  it('in a browser carry the File itself, for the form to send', () => {
    const file = photo(1);
    expect(web.toPickedFile(asset('blob:http://x/1', file))).toEqual({
      uri: 'blob:http://x/1',
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      file,
    });
  });

  // The two addresses differ in each row, so the early return on an equal uri never decides the
  // result; 'abc' against 'abcd' is 3 bytes against 4.
  it.each`
    case                           | a                                     | b                                             | same
    ${'same file, fresh address'}  | ${asset('blob:http://x/1', photo(1))} | ${asset('blob:http://x/2', photo(1))}         | ${true}
    ${'another modification time'} | ${asset('blob:http://x/1', photo(1))} | ${asset('blob:http://x/2', photo(2))}         | ${false}
    ${'another size'}              | ${asset('blob:http://x/1', photo(1))} | ${asset('blob:http://x/2', photo(1, 'abcd'))} | ${false}
  `('in a browser: $case → same $same', ({ a, b, same }) => {
    expect(web.isSameFile(web.toPickedFile(a), web.toPickedFile(b))).toBe(same);
  });

  it('on a phone are the same file exactly when their paths are', () => {
    const a = phone.toPickedFile(asset('file:///cache/a.jpg'));
    expect(a).toEqual({
      uri: 'file:///cache/a.jpg',
      name: 'a.jpg',
      mimeType: 'image/jpeg',
      file: null,
    });
    expect(phone.isSameFile(a, phone.toPickedFile(asset('file:///cache/a.jpg')))).toBe(true);
    expect(phone.isSameFile(a, phone.toPickedFile(asset('file:///cache/b.jpg')))).toBe(false);
  });
});
