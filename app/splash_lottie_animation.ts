import { Asset } from 'expo-asset';

/** The parts of a Lottie animation the splash reads; the player takes the whole object. */
export type LottieAnimation = {
  w?: number;
  h?: number;
  fr?: number;
  ip?: number;
  op?: number;
} & Record<string, unknown>;

/** The archive entries that hold an animation: ".json" files other than the manifest. */
export function isAnimationEntry(name: string): boolean {
  return name.endsWith('.json') && !name.endsWith('manifest.json');
}

export function parseAnimation(text: string): LottieAnimation {
  const parsed: unknown = JSON.parse(text);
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

/** The bytes of a bundled asset (a module id from `require`). */
export async function assetBytes(assetModule: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(assetModule);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok && response.status !== 0)
    throw new Error(`Animation not found (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
