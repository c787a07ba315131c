import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { Fragment, Suspense, useEffect, useMemo, useState, type ComponentType } from 'react';

import { AppConfig } from '@core/app_config';

import { ErrorView } from '../error_hooks';
import {
  initialStateForLocation,
  listenToConnectivity,
  onNavigationStateChange,
  onNavigatorReady,
  pathOfRoute,
  routeArgument,
  RouteArgsContext,
} from './app_navigator';
import { afterFirstScreen } from './first_screen';
import { HoldForFont } from './font_gate';
import { isLazyScreen } from './lazy_screen';
import { LaunchPage } from './launch_page';
import { isLaunchPage } from './launch_splash_state';
import { NotFoundPage } from './not_found_page';
import { slideTransitionPage } from './page_transition';
import { _routeArgsAsMap, type RouteArgs } from './route_args';
import { ROUTE_SCREENS } from './route_screens';
import { NOT_FOUND_ROUTE, ROUTE_TABLE, type RouteArgKind } from './route_table';
import { pageTitle } from './page_titles';

export { AppNavigator, RouterState, useRouteArgs } from './app_navigator';
export { _routeArgsAsMap } from './route_args';

type Params = Record<string, undefined>;
type PageProps = StackScreenProps<Params>;

const Stack = createStackNavigator<Params>();

function argsFor(kind: RouteArgKind, raw: unknown): RouteArgs {
  switch (kind) {
    case 'map':
      return _routeArgsAsMap(raw);
    case 'unchanged':
      return (raw ?? {}) as RouteArgs;
    default:
      return {};
  }
}

/** Converts the page's argument once, while it builds, so a wrong type fails inside its boundary. */
function PageArgs({
  kind,
  routeKey,
  Screen,
}: {
  kind: RouteArgKind;
  routeKey: string;
  Screen: ComponentType;
}) {
  const [args] = useState(() => argsFor(kind, routeArgument(routeKey)));
  return (
    <RouteArgsContext.Provider value={args}>
      <Screen />
    </RouteArgsContext.Provider>
  );
}

// The splash draws only its animation, so it (and with it the first frame) need not wait for
// the font; every other page draws text.
const DRAWS_NO_TEXT: ReadonlySet<string> = new Set(['/']);

function page(path: string, kind: RouteArgKind, Screen: ComponentType): ComponentType<PageProps> {
  const Hold = DRAWS_NO_TEXT.has(path) ? Fragment : HoldForFont;
  function Page({ route }: PageProps) {
    // The launch splash drawn ahead of the router shows through its page.
    if (path === '/' && isLaunchPage(route.key)) return <LaunchPage />;
    return (
      <ErrorView>
        {/* The page stays empty while a screen's code arrives (once, on its first visit). */}
        <Suspense fallback={null}>
          <Hold>
            <PageArgs kind={kind} routeKey={route.key} Screen={Screen} />
          </Hold>
        </Suspense>
      </ErrorView>
    );
  }
  return Page;
}

const PAGES = ROUTE_TABLE.map((entry) => ({
  path: entry.path,
  component: page(entry.path, entry.args, ROUTE_SCREENS[entry.path]),
}));

function NotFound({ route }: PageProps) {
  return (
    <HoldForFont>
      <NotFoundPage location={pathOfRoute(route)} />
    </HoldForFont>
  );
}

const linking: LinkingOptions<Params> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries([
      ...ROUTE_TABLE.map((r) => [r.path, r.path === '/' ? '' : r.path.slice(1)]),
      [NOT_FOUND_ROUTE, '*'],
    ]),
  },
  // Every location passes the redirect rule, and only the path shows in the address bar.
  getStateFromPath: (path) =>
    initialStateForLocation(path) as ReturnType<
      NonNullable<LinkingOptions<Params>['getStateFromPath']>
    >,
  getPathFromState: (state) => {
    const s = state as NavigationState;
    const route = s.routes[s.index ?? s.routes.length - 1];
    return route ? pathOfRoute(route) : '/';
  },
};

const documentTitle = {
  formatter: (_options: unknown, route?: { name: string }) => pageTitle(route?.name),
};
const navigatorRef = AppConfig.navigatorKey;

// The stack itself is clear and each page carries the page colour, so that the launch splash,
// drawn beneath the router, shows through its own page and only there.
function navigationTheme(background: string): Theme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: 'transparent', card: background },
  };
}

function pageOptions(background: string) {
  const opaque: StackNavigationOptions = {
    ...slideTransitionPage,
    cardStyle: [slideTransitionPage.cardStyle, { backgroundColor: background }],
  };
  const clear: StackNavigationOptions = {
    ...slideTransitionPage,
    cardStyle: [slideTransitionPage.cardStyle, { backgroundColor: 'transparent' }],
  };
  return ({ route }: { route: { key: string; name: string } }) =>
    route.name === '/' && isLaunchPage(route.key) ? clear : opaque;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Fetches the code of every screen that comes after the splash, once the splash's frame is on
 * screen (the next frame, then the task after it), so that it never competes with that frame.
 * Each screen's module then runs in a task of its own, in the route table's order (the
 * no-internet page first), so that the animation keeps drawing in between.
 */
function preloadScreens(): void {
  requestAnimationFrame(async () => {
    for (const screen of Object.values(ROUTE_SCREENS)) {
      await nextTask();
      if (isLazyScreen(screen)) await screen.preload().catch(() => undefined);
    }
  });
}

/** The path-based router: the stack, its pages, the URL on the web and the redirect rule. */
function AppRouter({ background = '#2B2E4A' }: { background?: string }) {
  useEffect(() => listenToConnectivity(), []);
  // The other screens load while the splash plays, so that the next one (offline too) is here.
  useEffect(() => afterFirstScreen(preloadScreens), []);
  const options = useMemo(() => pageOptions(background), [background]);
  return (
    <NavigationContainer
      ref={navigatorRef}
      linking={linking}
      documentTitle={documentTitle}
      theme={navigationTheme(background)}
      onReady={onNavigatorReady}
      onStateChange={onNavigationStateChange}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={options}>
        {PAGES.map((p) => (
          <Stack.Screen key={p.path} name={p.path} component={p.component} />
        ))}
        <Stack.Screen name={NOT_FOUND_ROUTE} component={NotFound} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export const AppPages = {
  /** The router handed to the root view. */
  routes: AppRouter,
  /** Every location with the kind of argument it takes. */
  table: ROUTE_TABLE,
  initialLocation: '/',
};
