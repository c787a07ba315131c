/** @jest-environment jsdom */
import * as web from './file_delivery.web';

/**
 * The leading U+FEFF and the CRLF line ends must both survive the trip through the Blob.
 */
const file = { name: 'archive-1404-01-15.csv', text: '\uFEFFنام\r\nعلی\r\n', mimeType: 'text/csv' };

describe('delivering a file in a browser', () => {
  const created: Blob[] = [];
  const revoked: string[] = [];
  let clicks: { href: string; download: string; attached: boolean }[];

  beforeEach(() => {
    // Holds back the timer that releases the object URL, so the state before and after it can be
    // checked separately.
    jest.useFakeTimers();
    // Emptied in place because the arrays are constants shared by the whole block; the URL
    // numbering restarts at 1 with them.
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
          return `blob:http://app/${created.length}`;
        },
        revokeObjectURL: (url: string) => void revoked.push(url),
      },
    });
    // Needs its own this, the anchor being clicked, which an arrow function would not have.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Taken at the moment of the click: deliverFile detaches the link before it returns, so a
      // later look would find it gone.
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
    // These three bytes are U+FEFF encoded as UTF-8; Buffer's toString keeps the mark, so the next
    // comparison covers it too.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.toString('utf8')).toBe(file.text);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // Still empty after deliverFile has resolved: the URL has to outlive the click, and the
    // promise does not wait for its release.
    expect(revoked).toEqual([]);
    jest.runAllTimers();
    expect(revoked).toEqual(['blob:http://app/1']);
  });

  it('passes on a failing download and leaves no link behind', async () => {
    // Replaces the recording click from the setup for this test only; restoreAllMocks undoes both.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(web.deliverFile(file)).rejects.toThrow('blocked');
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
