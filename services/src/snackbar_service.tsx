import { BlurView } from 'expo-blur';
import * as Haptics from 'expo-haptics';
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ErrorSurface } from './error_surface';

export enum SnackMode {
  success,
  error,
  warning,
}

type SnackJob = { readonly message: string; readonly mode: SnackMode; readonly durationMs: number };
type Presenter = (job: SnackJob, onDismissed: () => void) => void;

export const SNACK_DURATION_MS = 3000;
export const SNACK_SLIDE_MS = 350;
/** An upward drag beyond this many logical pixels dismisses the banner at once. */
const SWIPE_UP_PX = 6;

const queue: SnackJob[] = [];
let busy = false;
let presenter: Presenter | null = null;

function dispatch(): void {
  if (busy || queue.length === 0) return;
  const job = queue.shift() as SnackJob;
  // No overlay yet (nothing mounted): the message is lost, the rest wait for the next show.
  if (presenter === null) return;
  busy = true;
  presenter(job, () => {
    busy = false;
    dispatch();
  });
}

export const SnackbarService = {
  /** Queues a message; banners are shown one at a time in call order. */
  show(message: string, mode: SnackMode): void {
    queue.push({ message, mode, durationMs: SNACK_DURATION_MS });
    dispatch();
  },
};

const LOOK: Record<SnackMode, { background: string; text: string }> = {
  [SnackMode.success]: { background: 'rgba(46, 125, 50, 0.92)', text: '#FFFFFF' },
  [SnackMode.error]: { background: 'rgba(211, 47, 47, 0.92)', text: '#FFFFFF' },
  [SnackMode.warning]: { background: 'rgba(255, 225, 105, 0.92)', text: '#000000' },
};

// Ease-out on the way in; the way out runs the same curve backwards.
const SLIDE_IN = Easing.bezier(0, 0, 0.58, 1);
const SLIDE_OUT = Easing.bezier(0.42, 0, 1, 1);

function mediumImpact(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
  } catch {
    // No haptics on this device or browser.
  }
}

function TopSnack({ job, onDismissed }: { job: SnackJob; onDismissed: () => void }): ReactElement {
  const top = (useContext(SafeAreaInsetsContext)?.top ?? 0) + 10;
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(120);
  const leaving = useRef(false);
  const dragStartY = useRef(0);

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.timing(progress, {
      toValue: 0,
      duration: SNACK_SLIDE_MS,
      easing: SLIDE_OUT,
      useNativeDriver: false,
    }).start(() => onDismissed());
  }, [onDismissed, progress]);

  useEffect(() => {
    mediumImpact();
    Animated.timing(progress, {
      toValue: 1,
      duration: SNACK_SLIDE_MS,
      easing: SLIDE_IN,
      useNativeDriver: false,
    }).start();
    const timer = setTimeout(leave, job.durationMs);
    return () => clearTimeout(timer);
  }, [job, leave, progress]);

  const look = LOOK[job.mode];
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-(top + height), 0],
  });
  return (
    <Animated.View
      testID="top-snack"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e: GestureResponderEvent) => {
        dragStartY.current = e.nativeEvent.pageY;
      }}
      onResponderMove={(e: GestureResponderEvent) => {
        if (dragStartY.current - e.nativeEvent.pageY > SWIPE_UP_PX) leave();
      }}
      style={[styles.banner, { top, transform: [{ translateY }] }]}
    >
      <View style={styles.clip}>
        <BlurView intensity={60} tint="default" style={StyleSheet.absoluteFill} />
        <View style={[styles.body, { backgroundColor: look.background }]}>
          <Text style={[styles.text, { color: look.text }]}>{job.message}</Text>
        </View>
      </View>
    </Animated.View>
  );
}

/** The overlay the banners appear in; mounted once at the root, above every route. */
export function SnackbarHost(): ReactElement | null {
  const [current, setCurrent] = useState<{ id: number; job: SnackJob; done: () => void } | null>(
    null,
  );
  const nextId = useRef(0);

  useEffect(() => {
    let showing = false;
    presenter = (job, done) => {
      showing = true;
      nextId.current += 1;
      setCurrent({
        id: nextId.current,
        job,
        done: () => {
          showing = false;
          setCurrent(null);
          done();
        },
      });
    };
    return () => {
      presenter = null;
      // A banner torn down with its host never reports back, and what waited behind it was meant
      // for a screen that is gone: a new host starts with an empty queue.
      if (showing) busy = false;
      queue.length = 0;
    };
  }, []);

  if (current === null) return null;
  return (
    <View style={styles.overlay}>
      {/* A banner that throws shows its error in its place for the banner's time, then the queue goes on. */}
      <ErrorSurface
        key={current.id}
        style={styles.failed}
        onError={() => setTimeout(current.done, current.job.durationMs)}
      >
        <TopSnack job={current.job} onDismissed={current.done} />
      </ErrorSurface>
    </View>
  );
}

const webFixed = Platform.select<ViewStyle>({
  web: { position: 'fixed' as ViewStyle['position'] },
  default: {},
});

const styles = StyleSheet.create({
  failed: { flex: 0, marginTop: 40, marginHorizontal: 12, padding: 14, borderRadius: 14 },
  overlay: { position: 'absolute', inset: 0, ...webFixed, zIndex: 2000, pointerEvents: 'box-none' },
  banner: {
    position: 'absolute',
    left: 12,
    right: 12,
    borderRadius: 14,
    boxShadow: '0px 0px 16px rgba(0, 0, 0, 0.26)',
    // A drag on the banner must not select the page's text on the web.
    userSelect: 'none',
  },
  clip: { borderRadius: 14, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingVertical: 14 },
  text: {
    fontFamily: 'estedad-Bold',
    fontSize: 14,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
