import { isValidElement, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LOADING_LABEL } from '@ui/utils/spoken_name';

// react-native-web draws nothing for RefreshControl: it only wraps the scroll view in a view. This
// control takes that place and gives browsers a pull of their own: a finger dragged down from
// the top of the list, or the wheel turned on upwards once the list is at its top.

/** Pixels a finger must pull down from the top to start a refresh. */
export const PULL_TRIGGER = 72;
/** Upward wheel travel past the top, in pixels, that starts a refresh. */
export const WHEEL_TRIGGER = 300;
// Wheel turns further apart than this are separate gestures.
const WHEEL_GESTURE_MS = 300;

type Props = RefreshControlProps & { style?: StyleProp<ViewStyle> };

export function AppRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  style,
  children,
}: Props) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (!el) return;
    // The scroll view is the first thing inside; the indicator comes after it.
    const atTop = () => ((el.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const fire = () => {
      const now = latest.current;
      if (now.enabled !== false && !now.refreshing) now.onRefresh?.();
    };

    let startY: number | null = null;
    let distance = 0;
    const onTouchStart = (e: TouchEvent) => {
      startY = e.touches.length === 1 && atTop() ? e.touches[0].clientY : null;
      distance = 0;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (startY === null) return;
      if (!atTop()) {
        startY = null;
        distance = 0;
      } else {
        distance = Math.max(0, e.touches[0].clientY - startY);
      }
      setPull(distance);
    };
    const onTouchEnd = () => {
      if (startY !== null && distance >= PULL_TRIGGER) fire();
      startY = null;
      distance = 0;
      setPull(0);
    };

    let wheel = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY >= 0 || !atTop()) {
        wheel = 0;
        return;
      }
      wheel -= e.deltaY;
      if (wheelTimer) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheel = 0;
      }, WHEEL_GESTURE_MS);
      if (wheel >= WHEEL_TRIGGER) {
        wheel = 0;
        fire();
      }
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
      if (wheelTimer) clearTimeout(wheelTimer);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const ready = refreshing || pull >= PULL_TRIGGER;
  const color = colors?.[0] ?? tintColor ?? '#6bab90';
  return (
    <View ref={host} style={[style, { position: 'relative' }]}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 8 + Math.min(pull, PULL_TRIGGER) / 2,
            left: 0,
            right: 0,
            alignItems: 'center',
            opacity: ready ? 1 : Math.max(0.3, pull / PULL_TRIGGER),
          }}
        >
          <View
            style={{
              width: 36,
              height: 36,
              borderRadius: 18,
              backgroundColor: '#ffffff',
              alignItems: 'center',
              justifyContent: 'center',
              boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
            }}
          >
            <ActivityIndicator
              accessibilityLabel={LOADING_LABEL}
              testID="refresh-indicator"
              size="small"
              color={color}
              animating={ready}
              hidesWhenStopped={false}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** A plain RefreshControl handed to a kit list becomes the browser's pull control. */
export function adaptRefreshControl(
  control: ReactElement<RefreshControlProps> | undefined,
): ReactElement<RefreshControlProps> | undefined {
  if (!isValidElement(control) || control.type !== RefreshControl) return control;
  return <AppRefreshControl {...control.props} />;
}
