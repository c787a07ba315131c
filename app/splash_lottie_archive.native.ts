import { strFromU8, unzipSync } from 'fflate';

import {
  assetBytes,
  isAnimationEntry,
  parseAnimation,
  type LottieAnimation,
} from './splash_lottie_animation';

export { animationDuration, type LottieAnimation } from './splash_lottie_animation';

/** The first animation of a ".lottie" archive: its first ".json" entry that is not a manifest. */
export function animationFromDotLottie(bytes: Uint8Array): LottieAnimation {
  const files = unzipSync(bytes, { filter: (f) => isAnimationEntry(f.name) });
  const first = Object.keys(files)[0];
  if (first === undefined) throw new Error('The archive holds no animation');
  return parseAnimation(strFromU8(files[first]));
}

/** `animationFromDotLottie`, in the shape the browser's reader has. */
export async function readDotLottie(bytes: Uint8Array): Promise<LottieAnimation> {
  return animationFromDotLottie(bytes);
}

/** Reads a bundled ".lottie" asset (a module id from `require`) and unpacks its animation. */
export async function loadDotLottie(assetModule: number): Promise<LottieAnimation> {
  return animationFromDotLottie(await assetBytes(assetModule));
}
