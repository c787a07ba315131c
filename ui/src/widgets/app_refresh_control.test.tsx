/** @jest-environment jsdom */
/* eslint-disable @typescript-eslint/no-require-imports -- the browser build's modules, loaded after the mocks */
// The lists' pull to refresh as the browser build runs it, on react-native-web.
import { act, type ReactElement } from 'react';

// The browser variant imports RefreshControl through 'react-native', so this mock makes it the
// same component the test takes from react-native-web. adaptRefreshControl compares component
// types by identity and would otherwise leave a plain control as it is.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./app_refresh_control', () => jest.requireActual('./app_refresh_control.web'));
jest.mock('./layout_direction', () => jest.requireActual('./layout_direction.web'));

type Root = { render(view: ReactElement): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
const { RefreshControl, ScrollView, Text } = require('react-native-web');
const { AppRefreshControl, PULL_TRIGGER, WHEEL_TRIGGER } = require('./app_refresh_control.web');
const { StaggeredListViewBuilder } = require('./staggered_list_view_builder');

let root: Root | null = null;

/**
 * Awaiting act lets the control's effect attach its touch and wheel listeners before a test
 * dispatches to it.
 */
async function draw(view: ReactElement): Promise<HTMLElement> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root?.render(view));
  return host;
}

// Unmounting runs the control's cleanup, which removes its listeners and clears a pending wheel
// timer.
afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
});

/** The control's own element, and the scroll view inside it. */
function parts(host: HTMLElement): { control: HTMLElement; scroller: HTMLElement } {
  // This relies on the control rendering its children ahead of the indicator, the same order its
  // own top-of-list check depends on.
  const control = host.firstElementChild as HTMLElement;
  return { control, scroller: control.firstElementChild as HTMLElement };
}

// One finger, as a browser reports it: the lifted finger is still among the changed touches.
let fingerY = 0;
/**
 * Leaving out clientY means the finger was lifted: touches is empty and changedTouches keeps the
 * last position.
 */
function touch(el: HTMLElement, type: string, clientY?: number) {
  if (clientY !== undefined) fingerY = clientY;
  const finger = { identifier: 0, clientY: fingerY, pageY: fingerY, clientX: 0, pageX: 0 };
  // A plain Event carries no touch lists, so both are defined on it by hand.
  const e = new Event(type, { bubbles: true });
  Object.defineProperty(e, 'touches', { value: clientY === undefined ? [] : [finger] });
  Object.defineProperty(e, 'changedTouches', { value: [finger] });
  return act(async () => {
    el.dispatchEvent(e);
  });
}

async function pull(el: HTMLElement, by: number) {
  await touch(el, 'touchstart', 100);
  await touch(el, 'touchmove', 100 + by);
  await touch(el, 'touchend');
}

const list = (onRefresh: () => void, refreshing = false) => (
  <ScrollView refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
    <Text>ردیف</Text>
  </ScrollView>
);

describe('pull to refresh in the browser', () => {
  it('a finger pulled far enough from the top refreshes once; a short pull does not', async () => {
    const onRefresh = jest.fn();
    const { control } = parts(await draw(list(onRefresh)));
    // Half of 72 is 36 pixels, short of the trigger, so lifting the finger only resets the pull.
    await pull(control, PULL_TRIGGER / 2);
    expect(onRefresh).not.toHaveBeenCalled();
    await touch(control, 'touchstart', 100);
    // This moves 80 pixels, past the trigger of 72, but the refresh waits for the finger to lift.
    await touch(control, 'touchmove', 100 + PULL_TRIGGER + 8);
    // The indicator follows the finger before the list reloads.
    expect(control.querySelector('[data-testid="refresh-indicator"]')).not.toBeNull();
    await touch(control, 'touchend');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a pull that does not start at the top scrolls the list and refreshes nothing', async () => {
    const onRefresh = jest.fn();
    const { control, scroller } = parts(await draw(list(onRefresh)));
    // jsdom lays nothing out, so the offset has to be set by hand. At 50 the touchstart records no
    // start position, and the 144 pixel drag after it is ignored.
    Object.defineProperty(scroller, 'scrollTop', { value: 50, configurable: true });
    await pull(control, PULL_TRIGGER * 2);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('while refreshing the indicator stays and another pull starts no second load', async () => {
    const onRefresh = jest.fn();
    // With refreshing true the indicator is drawn at a pull of 0, and the full pull below reaches
    // the trigger but is dropped because a load is already running.
    const { control } = parts(await draw(list(onRefresh, true)));
    expect(control.querySelector('[data-testid="refresh-indicator"]')).not.toBeNull();
    await pull(control, PULL_TRIGGER * 2);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("a kit list given the platform's RefreshControl refreshes on the wheel turned up at its top", async () => {
    const onRefresh = jest.fn();
    const { control } = parts(
      await draw(
        <StaggeredListViewBuilder
          itemCount={2}
          itemBuilder={(i: number) => <Text>{`ردیف ${i}`}</Text>}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        />,
      ),
    );
    const wheel = (deltaY: number) =>
      act(async () => {
        control.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true }));
      });
    // Each step is 100 of the 300 pixels needed. Two steps reach 200, the downward turn resets
    // that to 0, and the next step gives only 100; two more reach 300 and refresh once. The turns
    // must follow each other within the gesture time, or the sum is cleared.
    const step = WHEEL_TRIGGER / 3;
    await wheel(-step);
    await wheel(-step);
    // Turning down in between starts the gesture over.
    await wheel(10);
    await wheel(-step);
    expect(onRefresh).not.toHaveBeenCalled();
    await wheel(-step);
    await wheel(-step);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
