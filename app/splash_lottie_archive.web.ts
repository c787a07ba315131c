import {
  assetBytes,
  isAnimationEntry,
  parseAnimation,
  type LottieAnimation,
} from './splash_lottie_animation';

export { animationDuration, type LottieAnimation } from './splash_lottie_animation';

// A ".lottie" file is a zip archive. Browsers inflate its entries themselves
// (DecompressionStream), so the first load carries no unzip library; what is left is reading the
// archive's directory.
const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;

type Entry = { name: string; method: number; size: number; offset: number };

function directory(bytes: Uint8Array): Entry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end record sits in the last 22 bytes plus a comment of at most 64 KB.
  let end = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at--) {
    if (view.getUint32(at, true) === END_OF_DIRECTORY) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new Error('Not a zip archive');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const names = new TextDecoder();
  const entries: Entry[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== DIRECTORY_ENTRY) {
      throw new Error('Broken zip directory');
    }
    const nameLength = view.getUint16(at + 28, true);
    entries.push({
      method: view.getUint16(at + 10, true),
      size: view.getUint32(at + 20, true),
      offset: view.getUint32(at + 42, true),
      name: names.decode(bytes.subarray(at + 46, at + 46 + nameLength)),
    });
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return entries;
}

async function contents(bytes: Uint8Array, entry: Entry): Promise<Uint8Array> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.offset;
  if (view.getUint32(at, true) !== LOCAL_HEADER) throw new Error('Broken zip entry');
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const data = bytes.slice(start, start + entry.size);
  if (data.length !== entry.size) throw new Error('Broken zip entry');
  if (entry.method === STORED) return data;
  if (entry.method !== DEFLATED) throw new Error(`Unknown zip method ${entry.method}`);
  const inflated = new Blob([data]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
  return new Uint8Array(await new Response(inflated).arrayBuffer());
}

/** The first animation of a ".lottie" archive: its first ".json" entry that is not a manifest. */
export async function readDotLottie(bytes: Uint8Array): Promise<LottieAnimation> {
  const first = directory(bytes).find((e) => isAnimationEntry(e.name));
  if (!first) throw new Error('The archive holds no animation');
  return parseAnimation(new TextDecoder().decode(await contents(bytes, first)));
}

/** Reads a bundled ".lottie" asset (a module id from `require`) and unpacks its animation. */
export async function loadDotLottie(assetModule: number): Promise<LottieAnimation> {
  return readDotLottie(await assetBytes(assetModule));
}
