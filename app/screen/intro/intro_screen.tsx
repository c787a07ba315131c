/*
 * Shows the intro texts in a horizontal pager and leads on to home or login from the last page.
 * The scroll offset drives whatever moves: onScroll stores it in a ref, where the button's
 * animation starts, and in an Animated value, which becomes a page position for the dots. Each
 * slide's button calls onButton, which either scrolls one page on or sets the stored flag and then
 * navigates. The button's scroll comes back through onScroll, so swipes and presses move the dots
 * the same way.
 */
import { startTransition, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppNavigator } from '@app/routes/app_navigator';
import Logo from '@assets/img/logo.svg';
import { PreferencesService } from '@services/preferences_service';
import { appTheme, extraColors } from '@ui/theme';
import { AppLogo } from '@ui/widgets/app_logo';
import { FadeIn } from '@ui/widgets/fade_in';
import { dirProps } from '@ui/widgets/layout_direction';

import { INTRO_BODIES, INTRO_TITLES } from './intro_texts';
import { AppPressable } from '@ui/widgets/app_pressable';
import { schoolLogoName } from '@ui/utils/spoken_name';

/**
 * The titles set the number of pages. Bodies are read by the same index, so both lists need the
 * same length and order.
 */
const PAGE_COUNT = INTRO_TITLES.length;

function CheckIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function ArrowRightIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 12h14M13 6l6 6-6 6"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** One dot per page; follows the pager's position as it moves, the current one long and black. */
function PageIndicator({
  position,
}: {
  position: Animated.AnimatedInterpolation<number> | Animated.Value;
}) {
  return (
    <View style={styles.dots}>
      {INTRO_TITLES.map((_, i) => {
        // A dot is 18 wide when the position equals its index and 6 from one page away. At
        // position 0.5, halfway between the first two pages, dots 0 and 1 are both 12 wide; dot 2
        // has the range 1 to 3 and is clamped at 6.
        const inputRange = [i - 1, i, i + 1];
        const width = position.interpolate({
          inputRange,
          outputRange: [6, 18, 6],
          extrapolate: 'clamp',
        });
        const backgroundColor = position.interpolate({
          inputRange,
          outputRange: ['#BDBDBD', '#000000', '#BDBDBD'],
          extrapolate: 'clamp',
        });
        return <Animated.View key={i} style={[styles.dot, { width, backgroundColor }]} />;
      })}
    </View>
  );
}

type SlideItemProps = {
  index: number;
  width: number;
  position: Animated.AnimatedInterpolation<number>;
  onPress: () => void;
};

function SlideItem({ index, width, position, onPress }: SlideItemProps) {
  // Picks the icon and the label only. onButton makes the same comparison for the action, so the
  // two must change together.
  const last = index === PAGE_COUNT - 1;
  return (
    <View style={[styles.slide, { width }]}>
      <View {...dirProps('rtl', styles.card)}>
        <Text style={[appTheme.textTheme.bodyLarge, styles.rtl]}>{INTRO_TITLES[index]}</Text>
        <Text style={[appTheme.textTheme.bodyMedium, styles.rtl, styles.body]}>
          {INTRO_BODIES[index]}
        </Text>
        <PageIndicator position={position} />
        <View style={styles.buttonRow}>
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel={last ? 'شروع' : 'بعدی'}
            onPress={onPress}
            style={[styles.roundButton, { backgroundColor: appTheme.colors.primary }]}
          >
            {last ? <CheckIcon /> : <ArrowRightIcon />}
          </AppPressable>
        </View>
      </View>
    </View>
  );
}

/** `/intro`: three pages shown until the user has gone through them once. */
export function IntroScreen() {
  // Read through the hook so that a rotation or resize renders again with new page widths,
  // position range and scroll targets.
  const { width, height } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // The lazy initialiser makes one Animated value and keeps it for the life of the screen, so the
  // interpolations stay tied to the same source.
  const [scrollX] = useState(() => new Animated.Value(0));
  // A ref rather than state: moveTo needs the latest offset, and a render on every scroll event
  // would be wasted work.
  const offset = useRef(0);
  // The first page comes with the screen; the two beyond it, off screen until swiped to, are
  // built just after, in slices: built with it, the three made one long task as the page
  // slides in. Until then each keeps its place in the pager.
  const [built, setBuilt] = useState(1);
  // Runs once after the first commit. As a transition, the render of the remaining slides can be
  // interrupted by more urgent updates such as a touch.
  useEffect(() => startTransition(() => setBuilt(PAGE_COUNT)), []);
  // Turns pixels into pages: with a width of 400, an offset of 600 gives 1.5. The lower bound of 1
  // keeps the two ends of the input range apart if the width is ever 0.
  const position = scrollX.interpolate({
    inputRange: [0, Math.max(width, 1)],
    outputRange: [0, 1],
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    scrollX.setValue(offset.current);
  };

  // The pager's own animated scroll has a fixed speed; the button moves in 500 ms, decelerating.
  const moveTo = (page: number) => {
    // Starts from the present offset, so a press while the pager is between pages carries on from
    // there. With a width of 400, going from the first page to page 1 runs from 0 to 400, and each
    // value is handed to scrollTo as an immediate jump.
    const driver = new Animated.Value(offset.current);
    const id = driver.addListener(({ value }) =>
      scroll.current?.scrollTo({ x: value, animated: false }),
    );
    // The native driver stays off because the listener needs every frame's value in JavaScript.
    // The callback of start also runs when the animation is stopped early, so the listener is
    // removed either way.
    Animated.timing(driver, {
      toValue: page * width,
      duration: 500,
      easing: Easing.bezier(0, 0, 0.2, 1),
      useNativeDriver: false,
    }).start(() => driver.removeListener(id));
  };

  const onButton = (index: number) => {
    // The index is that of the slide whose button was pressed, not one worked out from the offset.
    // With three pages, 0 and 1 scroll on and 2 falls through to the navigation.
    if (index < PAGE_COUNT - 1) {
      moveTo(index + 1);
      return;
    }
    const prefs = new PreferencesService();
    // True means the intro has been gone through, despite how the name reads. It is set before
    // navigating, and only here, so swiping to the last page without pressing its button leaves it
    // unset.
    prefs.isShowIntro = true;
    AppNavigator.go(prefs.isLoggedIn ? '/home' : '/auth');
  };

  const colors = extraColors();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <AppLogo picture={Logo} alt={schoolLogoName(new PreferencesService().schoolName)} />
      <FadeIn style={{ height: height * 0.45 }}>
        <ScrollView
          ref={scroll}
          testID="intro-pager"
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.pager}
        >
          {INTRO_TITLES.map((_, i) =>
            i < built ? (
              <SlideItem
                key={i}
                index={i}
                width={width}
                position={position}
                onPress={() => onButton(i)}
              />
            ) : (
              <View key={i} style={{ width }} />
            ),
          )}
        </ScrollView>
      </FadeIn>
    </SafeAreaView>
  );
}

/**
 * The pager and the dots are fixed to left-to-right, so that offset 0 is the first page and the
 * dots run the same way even in a right-to-left layout. The card's texts set their own
 * right-to-left direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1, direction: 'ltr' },
  slide: { height: '100%', paddingHorizontal: 16, paddingBottom: 16 },
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderTopRightRadius: 0,
    padding: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  body: { marginTop: 12, textAlign: 'justify' },
  dots: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', marginTop: 16, gap: 4 },
  dot: { height: 3, borderRadius: 4 },
  buttonRow: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  roundButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
