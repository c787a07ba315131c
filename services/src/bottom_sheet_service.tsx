import { BlurView } from 'expo-blur';
import * as Haptics from 'expo-haptics';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppConfig } from '@core/app_config';

import { ErrorSurface } from './error_surface';
import { useDismissKey, useHiddenBehind, useSheetDialog } from './sheet_dialog';

export const SHEET_TRANSITION_MS = 300;
/** A downward fling that ends faster than this (logical pixels per second) closes the sheet. */
const FLING_PX_PER_S = 200;
const SHEET_MAX_WIDTH = 600;

type Entry = {
  readonly id: number;
  readonly child: ReactNode;
  readonly resolve: (value: unknown) => void;
  readonly closing: boolean;
  /** How many routes the root navigator held when the sheet opened. */
  readonly depth: number;
};

/** Routes on the root navigator now (0 before it is mounted). */
function routeDepth(): number {
  const nav = AppConfig.navigatorKey;
  return nav.isReady() ? (nav.getRootState()?.routes.length ?? 0) : 0;
}

/**
 * Sheets live above the navigator, so a page pushed from an open sheet (an add form) would
 * appear under it: such sheets step aside while a deeper page is shown, and come back with it.
 */
function subscribeRoutes(listener: () => void): () => void {
  return AppConfig.navigatorKey.addListener('state', listener);
}

function useRouteDepth(): number {
  return useSyncExternalStore(subscribeRoutes, routeDepth, routeDepth);
}

/** Whether a sheet stands aside for a page pushed over the one it opened on. */
function steppedAside(e: Entry, depth: number): boolean {
  return e.depth > 0 && depth > e.depth;
}

/** All sheets on screen, bottom first; closing ones stay until their exit has run. */
let entries: readonly Entry[] = [];
let nextId = 0;
let hosts = 0;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function impact(style: Haptics.ImpactFeedbackStyle): void {
  try {
    Haptics.impactAsync(style).catch(() => undefined);
  } catch {
    // No haptics on this device or browser.
  }
}

function close(id: number, value: unknown): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry || entry.closing) return;
  publish(entries.map((e) => (e === entry ? { ...e, closing: true } : e)));
  entry.resolve(value ?? null);
}

function finish(id: number): void {
  publish(entries.filter((e) => e.id !== id));
}

export const BottomSheetService = {
  /** Shows `child` in a modal sheet; completes with the closing value, or null when dismissed. */
  show<T>(child: ReactNode): Promise<T | null> {
    // Without a host nothing could ever close the sheet; report it as dismissed.
    if (hosts === 0) return Promise.resolve(null);
    impact(Haptics.ImpactFeedbackStyle.Light);
    return new Promise<T | null>((resolve) => {
      nextId += 1;
      const entry: Entry = {
        id: nextId,
        child,
        resolve: resolve as (value: unknown) => void,
        closing: false,
        depth: routeDepth(),
      };
      publish([...entries, entry]);
    });
  },

  /** Closes every open sheet, topmost first, each with no result. */
  closeAll(): void {
    for (const entry of [...entries].reverse()) close(entry.id, null);
  },

  /** The open sheets, not counting ones already on their way out. */
  get openCount(): number {
    return entries.filter((e) => !e.closing).length;
  },
};

type SheetHandle = { close(value?: unknown): void };
const SheetContext = createContext<SheetHandle | null>(null);
const outside: SheetHandle = { close: () => undefined };

/** For content inside a sheet: closes that sheet with a value (outside a sheet it does nothing). */
export function useBottomSheet<T>(): { close(value?: T | null): void } {
  return useContext(SheetContext) ?? outside;
}

// The blur grows with the sheet instead of fading with it: browsers stop blurring the backdrop
// of anything inside a translucent layer.
const AnimatedBlurView = Animated.createAnimatedComponent(BlurView);
/** Blur intensity of the backdrop when fully open (a radius of 5). */
const BACKDROP_BLUR = 25;

const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
// The exit plays the entry curve backwards.
const EASE_OUT_CUBIC_REVERSED = Easing.in(Easing.cubic);

type Sample = { y: number; t: number };

/** Speed over the last tenth of a second of the drag, in logical pixels per second. */
function releaseVelocity(samples: readonly Sample[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= 100) ?? samples[0];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = (e: { endCoordinates: { height: number } }) => setHeight(e.endCoordinates.height);
    const hidden = () => setHeight(0);
    const subs = [
      Keyboard.addListener('keyboardWillShow', shown),
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener('keyboardWillHide', hidden),
      Keyboard.addListener('keyboardDidHide', hidden),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return height;
}

function Sheet({
  entry,
  keyboard,
  hidden,
  top,
}: {
  entry: Entry;
  keyboard: number;
  hidden: boolean;
  /** The sheet the user is working in; the ones under it are out of reach. */
  top: boolean;
}): ReactElement {
  const insets = useContext(SafeAreaInsetsContext);
  const { height: screenHeight } = useWindowDimensions();
  const [t] = useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = useState(0);
  const samples = useRef<Sample[]>([]);
  const layerRef = useRef<View>(null);
  const dialogRef = useRef<View>(null);
  const { id, closing } = entry;
  useHiddenBehind(layerRef, closing || !top);
  useSheetDialog(dialogRef, { top, closing });

  useEffect(() => {
    Animated.timing(t, {
      toValue: closing ? 0 : 1,
      duration: SHEET_TRANSITION_MS,
      easing: closing ? EASE_OUT_CUBIC_REVERSED : EASE_OUT_CUBIC,
      useNativeDriver: false,
    }).start(() => {
      if (closing) finish(id);
    });
  }, [closing, id, t]);

  const [handle] = useState<SheetHandle>(() => ({ close: (value) => close(id, value) }));
  const dismiss = useCallback(() => close(id, null), [id]);

  const track = (e: GestureResponderEvent) => {
    samples.current.push({ y: e.nativeEvent.pageY, t: e.nativeEvent.timestamp });
    if (samples.current.length > 20) samples.current.shift();
  };

  const translateY = t.interpolate({
    inputRange: [0, 1],
    outputRange: [sheetHeight || screenHeight, 0],
  });

  return (
    <View
      ref={layerRef}
      testID="sheet-layer"
      importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!top}
      style={[StyleSheet.absoluteFill, closing && styles.inert, hidden && styles.hidden]}
    >
      <AnimatedBlurView
        intensity={t.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_BLUR] })}
        tint="default"
        style={StyleSheet.absoluteFill}
      />
      <Animated.View style={[StyleSheet.absoluteFill, styles.tint, { opacity: t }]} />
      <Pressable
        testID="sheet-barrier"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
      />
      <View style={[styles.dock, { bottom: keyboard }]}>
        <Animated.View
          ref={dialogRef}
          testID="sheet"
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
          onStartShouldSetResponderCapture={(e) => {
            samples.current = [];
            track(e);
            return false;
          }}
          onMoveShouldSetResponder={(e) => {
            track(e);
            const first = samples.current[0];
            return first !== undefined && e.nativeEvent.pageY - first.y > 8;
          }}
          onResponderMove={track}
          onResponderRelease={(e) => {
            track(e);
            if (releaseVelocity(samples.current) > FLING_PX_PER_S) {
              impact(Haptics.ImpactFeedbackStyle.Medium);
              dismiss();
            }
          }}
          onResponderTerminationRequest={() => true}
          style={[
            styles.sheet,
            {
              // Inline: the web's StyleSheet.create drops a `direction` style.
              direction: 'rtl',
              paddingBottom: insets?.bottom ?? 0,
              paddingLeft: insets?.left ?? 0,
              paddingRight: insets?.right ?? 0,
              transform: [{ translateY }],
            },
          ]}
        >
          <View style={styles.handle} />
          <SheetContext.Provider value={handle}>
            {/* A content that throws shows its error in its place and closes its sheet. */}
            <ErrorSurface onError={dismiss} style={styles.failed}>
              {entry.child}
            </ErrorSurface>
          </SheetContext.Provider>
        </Animated.View>
      </View>
    </View>
  );
}

/** Where sheets appear; mounted once at the root, as a sibling of the navigator. */
export function BottomSheetHost(): ReactElement | null {
  const shown = useSyncExternalStore(subscribe, () => entries);
  const keyboard = useKeyboardHeight();
  const depth = useRouteDepth();
  const isHidden = (e: Entry) => steppedAside(e, depth);

  // A sheet whose page has gone (a browser back, a close from code) is dismissed with it.
  useEffect(() => {
    for (const e of entries) if (!e.closing && depth < e.depth) close(e.id, null);
  }, [depth]);

  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      // With the last host gone nothing can close the open sheets: settle them as dismissed.
      if (hosts === 0) {
        const open = entries;
        publish([]);
        open.forEach((e) => e.closing || e.resolve(null));
      }
    };
  }, []);

  const anyOpen = shown.some((e) => !e.closing && !isHidden(e));
  useEffect(() => {
    if (!anyOpen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', dismissTop);
    return () => sub.remove();
  }, [anyOpen]);
  useDismissKey(anyOpen, dismissTop);

  if (shown.length === 0) return null;
  const allHidden = shown.every(isHidden);
  const top = topSheet(shown, depth);
  return (
    <View style={[styles.overlay, allHidden && styles.hidden]}>
      {shown.map((entry) => (
        <Sheet
          key={entry.id}
          entry={entry}
          keyboard={keyboard}
          hidden={isHidden(entry)}
          top={entry === top}
        />
      ))}
    </View>
  );
}

/** The open sheet on top that belongs to the page shown now. */
function topSheet(list: readonly Entry[], depth: number): Entry | undefined {
  return [...list].reverse().find((e) => !e.closing && !steppedAside(e, depth));
}

/** Closes the top sheet as a dismissal; false when there is none to close. */
function dismissTop(): boolean {
  const top = topSheet(entries, routeDepth());
  if (top) close(top.id, null);
  return top !== undefined;
}

/**
 * The app's pages: while a sheet is open over them they are hidden from assistive technology
 * and out of the keyboard's reach.
 */
export function SheetBackground({ children }: { children: ReactNode }): ReactElement {
  const shown = useSyncExternalStore(subscribe, () => entries);
  const depth = useRouteDepth();
  const covered = topSheet(shown, depth) !== undefined;
  const ref = useRef<View>(null);
  useHiddenBehind(ref, covered);
  return (
    <View
      ref={ref}
      style={styles.background}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

const webFixed = Platform.select<ViewStyle>({
  web: { position: 'fixed' as ViewStyle['position'] },
  default: {},
});

const styles = StyleSheet.create({
  failed: { flex: 0, minHeight: 120, padding: 16 },
  background: { flex: 1 },
  overlay: { position: 'absolute', inset: 0, ...webFixed, zIndex: 1000 },
  tint: { backgroundColor: 'rgba(0, 0, 0, 0.26)' },
  inert: { pointerEvents: 'none' },
  // Kept mounted, so the sheet's content and its pending result survive the visit.
  hidden: { display: 'none' },
  // Full width at the bottom, letting taps beside a narrow sheet through to the barrier.
  dock: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    // A mouse drag that starts selecting text would cancel the fling on the web.
    userSelect: 'none',
  },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#9E9E9E',
    alignSelf: 'center',
    marginVertical: 8,
  },
});
