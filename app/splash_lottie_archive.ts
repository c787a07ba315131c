import { Asset } from 'expo-asset';
import { strFromU8, unzipSync } from 'fflate';

/** The parts of a Lottie animation the splash reads; the player takes the whole object. */
export type LottieAnimation = {
  w?: number;
  h?: number;
  fr?: number;
  ip?: number;
  op?: number;
} & Record<string, unknown>;

/** The first animation of a ".lottie" archive: its first ".json" entry that is not a manifest. */
export function animationFromDotLottie(bytes: Uint8Array): LottieAnimation {
  const files = unzipSync(bytes, {
    filter: (f) => f.name.endsWith('.json') && !f.name.endsWith('manifest.json'),
  });
  const first = Object.keys(files)[0];
  if (first === undefined) throw new Error('The archive holds no animation');
  const parsed: unknown = JSON.parse(strFromU8(files[first]));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('The animation is not a JSON object');
  }
  return parsed as LottieAnimation;
}

/** The animation's own length in seconds; 0 when it is shorter than a microsecond or unknown. */
export function animationDuration(animation: LottieAnimation): number {
  const { fr, ip, op } = animation;
  if (typeof fr !== 'number' || typeof ip !== 'number' || typeof op !== 'number' || fr <= 0)
    return 0;
  const seconds = (op - ip) / fr;
  return seconds < 1e-6 ? 0 : seconds;
}

/** Reads a bundled ".lottie" asset (a module id from `require`) and unpacks its animation. */
export async function loadDotLottie(assetModule: number): Promise<LottieAnimation> {
  const asset = Asset.fromModule(assetModule);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok && response.status !== 0)
    throw new Error(`Animation not found (${response.status})`);
  return animationFromDotLottie(new Uint8Array(await response.arrayBuffer()));
}
