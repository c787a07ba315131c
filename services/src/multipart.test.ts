/*
 * Checks how a field map turns into form data in both runtimes. The phone group swaps the global
 * FormData for React Native's class; buildFormData looks the constructor up at each call and
 * recognises that class by its getParts. The web group runs on the runner's own FormData, where a
 * file has to bring bytes or a data address.
 */
import { buildFormData, contentTypeOf } from './multipart';

const NativeFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };
/**
 * getParts is not in the DOM type, hence the cast; it works on forms built while the swap below is
 * in force.
 */
const partsOf = (form: FormData) => (form as unknown as { getParts(): Part[] }).getParts();

describe('buildFormData on phones', () => {
  // The test runner's FormData is Node's; phones run React Native's own.
  const nodeFormData = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = NativeFormData;
  });
  // Left in place, the native class would take the web group's addresses as uri parts, and the
  // blob case would not throw.
  afterAll(() => {
    globalThis.FormData = nodeFormData;
  });

  it('hands the picked file to the platform as a uri part after the text fields', () => {
    const form = buildFormData({
      file: { uri: 'file:///cache/IMG_1.HEIC', name: 'IMG_1.HEIC', mimeType: 'image/jpeg' },
      id: 4,
      plaque: '۱۲ ب ۳۴۵ ۶۷',
      capacity: 0,
      sex: true,
      colorId: null,
    });
    // The array fixes the order too: file is first in the map but last here. Its type follows
    // .HEIC, not the given image/jpeg, and 0 stays '0'.
    expect(partsOf(form)).toEqual([
      expect.objectContaining({ fieldName: 'id', string: '4' }),
      expect.objectContaining({ fieldName: 'plaque', string: '۱۲ ب ۳۴۵ ۶۷' }),
      expect.objectContaining({ fieldName: 'capacity', string: '0' }),
      expect.objectContaining({ fieldName: 'sex', string: 'true' }),
      expect.objectContaining({ fieldName: 'colorId', string: '' }),
      expect.objectContaining({
        fieldName: 'file',
        uri: 'file:///cache/IMG_1.HEIC',
        name: 'IMG_1.HEIC',
        type: 'image/heic',
      }),
    ]);
  });

  it('names a nameless file after its path', () => {
    const [part] = partsOf(
      buildFormData({ file: { uri: 'content://media/photo.png?x=1', name: '' } }),
    );
    expect(part).toMatchObject({ name: 'photo.png', type: 'image/png' });
  });

  it('fails for a picked file that has neither bytes nor a path', () => {
    expect(() => buildFormData({ file: { uri: '', name: 'a.jpg' } })).toThrow(/cannot be read/);
  });
});

describe('buildFormData on the web', () => {
  it('reads a data address when the picker gave no Blob', async () => {
    const form = buildFormData({ file: { uri: 'data:image/png;base64,iVBORw==', name: 'p.png' } });
    const file = (form as unknown as { get(k: string): File }).get('file');
    // Eight base64 characters with two of padding decode to 4 bytes.
    expect(file).toMatchObject({ name: 'p.png', type: 'image/png', size: 4 });
  });

  it('fails for a blob address it cannot read synchronously', () => {
    expect(() => buildFormData({ file: { uri: 'blob:http://x/1', name: 'a.jpg' } })).toThrow(
      /cannot be read/,
    );
  });
});

describe('contentTypeOf', () => {
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['A.JPEG', 'image/jpeg'],
    ['scan.webp', 'image/webp'],
    ['no-extension', 'application/octet-stream'],
    ['weird.zzzq', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});
