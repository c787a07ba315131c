/*
 * Runs the phone variant of deliverFile against an in-memory file system and a mocked share sheet.
 * The map holds the text written under each URI, so a test can seed an older file, call
 * deliverFile, then look at both the stored text and the arguments the sheet received. Both are
 * reset before each test.
 */
import * as phone from './file_delivery.native';

// The phone's file system and share sheet cannot run here: a folder in memory and a recording sheet.
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    create(options?: { overwrite?: boolean }) {
      // Without the overwrite option an existing file is an error, so the test that seeds an older
      // export fails if deliverFile stops passing it.
      if (mockFiles.has(this.uri) && !options?.overwrite) throw new Error('exists');
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      // Writing needs an earlier create, which holds deliverFile to that order.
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

const file = { name: 'archive-1404-01-15.csv', text: '\uFEFFنام\r\nعلی\r\n', mimeType: 'text/csv' };

describe('delivering a file on a phone', () => {
  beforeEach(() => {
    mockFiles.clear();
    // mockReset drops the answers set by the previous test as well as its recorded calls; sharing
    // is then available by default.
    Sharing.isAvailableAsync.mockReset().mockResolvedValue(true);
    Sharing.shareAsync.mockReset().mockResolvedValue(undefined);
  });

  it('writes it to the cache folder and opens the share sheet on it', async () => {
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
    // Availability is checked before the file is created, so not even an empty entry may appear.
    expect(mockFiles.size).toBe(0);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('passes on a failing share sheet', async () => {
    Sharing.shareAsync.mockRejectedValue(new Error('no activity'));
    await expect(phone.deliverFile(file)).rejects.toThrow('no activity');
  });
});
