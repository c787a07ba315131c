/*
 * Lays the animation out at its own size, centred on the box, and lets a scale transform stretch
 * it to the edges. Playing starts by hand once loading has been reported, and completion or
 * failure goes back through the callbacks.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useRef } from 'react';

import type { LottiePlayerProps } from './splash_lottie_player_props';

/** Plays the animation once, stretched over the given box (its aspect ratio is not kept). */
export function LottiePlayer({
  animation,
  width,
  height,
  onLoaded,
  onFinished,
  onFailed,
}: LottiePlayerProps) {
  const ref = useRef<LottieView>(null);
  // A missing or zero size falls back to the box, which also keeps the scale from dividing by
  // zero. A width of 200 in a box of 400 gives left 100 and scaleX 2.
  const w = animation.w && animation.w > 0 ? animation.w : width;
  const h = animation.h && animation.h > 0 ? animation.h : height;
  return (
    <LottieView
      ref={ref}
      source={animation as unknown as AnimationObject}
      autoPlay={false}
      loop={false}
      resizeMode="contain"
      style={{
        position: 'absolute',
        width: w,
        height: h,
        left: (width - w) / 2,
        top: (height - h) / 2,
        transform: [{ scaleX: width / w }, { scaleY: height / h }],
      }}
      onAnimationLoaded={() => {
        onLoaded();
        ref.current?.play();
      }}
      onAnimationFinish={(cancelled) => {
        if (!cancelled) onFinished();
      }}
      onAnimationFailure={() => onFailed()}
    />
  );
}
