/** @jest-environment node */
// Node has the browser's DecompressionStream, Blob and Response that the web reader uses.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';

import { readDotLottie } from './splash_lottie_archive.web';

describe('the .lottie archive in a browser', () => {
  it.each([
    ['deflated', 6],
    ['stored', 0],
  ] as const)('takes the first .json entry that is not the manifest (%s)', async (_, level) => {
    // The wanted entry stands behind the manifest and a picture, so the reader must filter by name
    // yet keep directory order: it answers with the third entry, not the fourth. Its non-ASCII
    // name takes more bytes than characters, which only byte-based name lengths step over
    // correctly. Level 0 stores the entries and level 6 deflates them, covering both branches of
    // the reader.
    const zip = zipSync(
      {
        'manifest.json': strToU8('{"animations":[]}'),
        'images/a.png': new Uint8Array([1, 2]),
        'animations/مدرسه.json': strToU8('{"fr":25,"op":50}'),
        'animations/second.json': strToU8('{"fr":60}'),
      },
      { level },
    );
    await expect(readDotLottie(zip)).resolves.toEqual({ fr: 25, op: 50 });
  });

  it('reads the school animation as the phones read it', async () => {
    const bytes = new Uint8Array(readFileSync(join(__dirname, '../assets/lottie/school.lottie')));
    const files = unzipSync(bytes, {
      filter: (f) => f.name.endsWith('.json') && !f.name.endsWith('manifest.json'),
    });
    const expected = JSON.parse(strFromU8(Object.values(files)[0]));
    await expect(readDotLottie(bytes)).resolves.toEqual(expected);
  });

  // The last two rows fail at different steps: nine bytes are too few for a 22-byte end record,
  // while dropping the first 20 bytes keeps that record but leaves its directory offset pointing
  // 20 bytes too far.
  it.each([
    ['an archive without an animation', zipSync({ 'manifest.json': strToU8('{}') })],
    ['an animation that is not an object', zipSync({ 'a.json': strToU8('[1]') })],
    ['bytes that are no archive', strToU8('{"fr":25}')],
    ['an archive cut short', zipSync({ 'a.json': strToU8('{"fr":25}') }).slice(20)],
  ])('fails for %s', async (_, bytes) => {
    await expect(readDotLottie(bytes)).rejects.toThrow();
  });
});
