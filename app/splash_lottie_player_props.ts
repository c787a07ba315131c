import type { LottieAnimation } from './splash_lottie_archive';

export type LottiePlayerProps = {
  animation: LottieAnimation;
  /** The box the animation is stretched over. */
  width: number;
  height: number;
  /** Once, when the animation can be drawn; playing starts right after. */
  onLoaded: () => void;
  /** Once, when the one playing has completed. */
  onFinished: () => void;
  /** The animation cannot be shown on this device. */
  onFailed: () => void;
};
