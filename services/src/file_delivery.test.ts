/** @jest-environment jsdom */
import * as phone from './file_delivery.native';
import * as web from './file_delivery.web';

// The phone's file system and share sheet cannot run here: a folder in memory and a recording sheet.
const mockFiles = new Map<string, string>();
// Jest lifts this call above the imports; its factory may refer to mockFiles because the name
// begins with "mock", and the map is touched only once a method runs.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    create(options?: { overwrite?: boolean }) {
      // Throws for an existing URI unless overwrite is set, so the seeded older export below
      // proves that deliverFile asks for overwriting.
      if (mockFiles.has(this.uri) && !options?.overwrite) throw new Error('exists');
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      // A write before create fails here, which pins the order of the two calls in deliverFile.
      if (!mockFiles.has(this.uri)) throw new Error('no such file');
      mockFiles.set(this.uri, text);
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
const Sharing = jest.requireMock('expo-sharing') as {
  isAvailableAsync: jest.Mock;
  shareAsync: jest.Mock;
};

/**
 * The text opens with a byte-order mark and uses CRLF line ends, so a delivery that trims or
 * normalises it is noticed.
 */
const file = { name: 'archive-1404-01-15.csv', text: '\uFEFFنام\r\nعلی\r\n', mimeType: 'text/csv' };

describe('delivering a file on a phone', () => {
  beforeEach(() => {
    mockFiles.clear();
    // Resetting removes a rejection or a false answer left by an earlier test, then restores the
    // working case.
    Sharing.isAvailableAsync.mockReset().mockResolvedValue(true);
    Sharing.shareAsync.mockReset().mockResolvedValue(undefined);
  });

  it('writes it to the cache folder and opens the share sheet on it', async () => {
    // An older file of the same name is already there; its text must be replaced in full, not kept
    // or appended to.
    mockFiles.set('file:///cache/archive-1404-01-15.csv', 'an older export');
    await phone.deliverFile(file);
    expect(mockFiles.get('file:///cache/archive-1404-01-15.csv')).toBe(file.text);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/archive-1404-01-15.csv', {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: file.name,
    });
  });

  it('fails without writing when the device cannot share', async () => {
    Sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(phone.deliverFile(file)).rejects.toThrow(phone.NO_SHARING_MESSAGE);
    // deliverFile asks about sharing first, so a refusal leaves the cache folder untouched.
    expect(mockFiles.size).toBe(0);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('passes on a failing share sheet', async () => {
    // The file is written by this point; only the last step fails, and its error must reach the
    // caller unchanged.
    Sharing.shareAsync.mockRejectedValue(new Error('no activity'));
    await expect(phone.deliverFile(file)).rejects.toThrow('no activity');
  });
});

describe('delivering a file in a browser', () => {
  const created: Blob[] = [];
  const revoked: string[] = [];
  let clicks: { href: string; download: string; attached: boolean }[];

  beforeEach(() => {
    // The object URL is released by a 60-second timer, which fake timers let the test hold back
    // and then fire.
    jest.useFakeTimers();
    created.length = 0;
    revoked.length = 0;
    clicks = [];
    // jsdom has no object URLs (and Expo's URL stand-in fails to load under jsdom): a recording one.
    Object.defineProperty(globalThis, 'URL', {
      configurable: true,
      writable: true,
      value: {
        createObjectURL: (blob: Blob) => {
          created.push(blob);
          // The number is the count of blobs so far, so the first URL in each test ends in /1 once
          // the array is emptied.
          return `blob:http://app/${created.length}`;
        },
        revokeObjectURL: (url: string) => void revoked.push(url),
      },
    });
    // A regular function, not an arrow, because it needs the clicked anchor as its own this.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Recorded during the click itself, since the link is removed from the page straight
      // afterwards.
      clicks.push({
        href: this.href,
        download: this.download,
        attached: document.body.contains(this),
      });
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The bytes themselves: a text reader would drop the byte-order mark.
  function blobBytes(blob: Blob): Promise<Buffer> {
    // Only onload is handled: a failed read would leave this promise pending until the test times
    // out.
    return new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(Buffer.from(reader.result as ArrayBuffer));
      reader.readAsArrayBuffer(blob);
    });
  }

  it('downloads it under its name from a link in the page, then tidies up', async () => {
    await web.deliverFile(file);
    expect(clicks).toEqual([
      { href: 'blob:http://app/1', download: 'archive-1404-01-15.csv', attached: true },
    ]);
    expect(created[0].type).toBe('text/csv;charset=utf-8');
    const bytes = await blobBytes(created[0]);
    // EF BB BF is the UTF-8 form of U+FEFF, the mark at the start of the file's text.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.toString('utf8')).toBe(file.text);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // Nothing is revoked right after the click, as the browser may still be reading the URL; it
    // goes only when the timer runs.
    expect(revoked).toEqual([]);
    jest.runAllTimers();
    expect(revoked).toEqual(['blob:http://app/1']);
  });

  it('passes on a failing download and leaves no link behind', async () => {
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(web.deliverFile(file)).rejects.toThrow('blocked');
    // The link is removed in a finally block, so a throwing click cleans up too.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
