/*
 * Tests the shared list screen with a bloc that emits whatever state the test hands it. The pull
 * tests call the refresh handler directly and then emit states, to pin down when the indicator
 * starts and stops. The rest check what each body kind, slot and button puts on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from '@core/bloc';

import { ListScreenScaffold, type ListBody } from './list_screen_scaffold';

/**
 * Empty classes are enough: the scaffold gets them as opaque states, and the one check made here
 * is an instanceof.
 */
class Shown {}
class Loading {}
class Failed {}
abstract class HandEvent {}
class Show extends HandEvent {
  constructor(readonly state: object) {
    super();
  }
}

/** A controller the test drives by hand: every state it is told to show, it emits. */
class HandBloc extends Bloc<HandEvent, object> {
  constructor() {
    super(new Shown());
    this.on(Show, (e, emit) => emit(e.state));
  }
  show(state: object) {
    this.add(new Show(state));
  }
}

/**
 * Reads the props of the refresh control attached to the scrolling element, so a test can call
 * onRefresh without a real gesture. It looks the element up each time, so `refreshing` is current.
 */
const indicator = (id: string) => screen.getByTestId(id).props.refreshControl.props;

/**
 * Draws the scaffold with a blank body by default. `extra` is spread last, so a test can replace
 * the body or add any other prop.
 */
async function draw(
  bloc: HandBloc,
  onRefresh: () => boolean | void,
  extra: Partial<Parameters<typeof ListScreenScaffold<string>>[0]> = {},
) {
  const body: ListBody<string> = { kind: 'blank' };
  await render(
    <ListScreenScaffold
      title="فهرست"
      bloc={bloc}
      onRefresh={onRefresh}
      scrollTestID="scroll"
      body={body}
      {...extra}
    />,
  );
}

describe('ListScreenScaffold pull to refresh', () => {
  it('shows the indicator from the pull until the next state, whichever it is', async () => {
    const bloc = new HandBloc();
    // The mock returns undefined, which counts as a load under way; compare the test below where
    // the handler returns false.
    const onRefresh = jest.fn();
    await draw(bloc, onRefresh);
    await act(async () => indicator('scroll').onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator('scroll').refreshing).toBe(true);
    // Even a failure ends the pull: without keepsPullThrough, the kind of state does not matter.
    await act(async () => bloc.show(new Failed()));
    expect(indicator('scroll').refreshing).toBe(false);
  });

  it('ends at once when the load it starts emits its loading state at once', async () => {
    const bloc = new HandBloc();
    // The state comes from inside the refresh handler, so the pull must already be listening for
    // it; otherwise the indicator would keep spinning.
    await draw(bloc, () => bloc.show(new Loading()));
    await act(async () => indicator('scroll').onRefresh());
    expect(indicator('scroll').refreshing).toBe(false);
  });

  it('runs on through the states the screen keeps it through', async () => {
    const bloc = new HandBloc();
    await draw(bloc, () => bloc.show(new Loading()), {
      // Loading no longer ends the pull, so the same handler as in the test above now leaves the
      // indicator on until Shown arrives.
      keepsPullThrough: (s) => s instanceof Loading,
    });
    await act(async () => indicator('scroll').onRefresh());
    expect(indicator('scroll').refreshing).toBe(true);
    await act(async () => bloc.show(new Shown()));
    expect(indicator('scroll').refreshing).toBe(false);
  });

  it('stops at once when there is nothing to load', async () => {
    const bloc = new HandBloc();
    // No state is emitted here, so the false return alone has to stop the indicator.
    await draw(bloc, () => false);
    await act(async () => indicator('scroll').onRefresh());
    expect(indicator('scroll').refreshing).toBe(false);
  });

  it('puts the pull on the rows themselves, and on the scroll view of every other body', async () => {
    const bloc = new HandBloc();
    const onRefresh = jest.fn();
    await draw(bloc, onRefresh, {
      body: {
        kind: 'rows',
        testID: 'rows',
        data: ['الف', 'ب'],
        keyOf: (s) => s,
        renderRow: (s) => <Text>{s}</Text>,
      },
    });
    // A rows body scrolls by itself under its own testID; the outer scroll view is absent, so the
    // pull has just one owner.
    expect(screen.queryByTestId('scroll')).toBeNull();
    expect(screen.getByText('ب')).toBeTruthy();
    await act(async () => indicator('rows').onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator('rows').refreshing).toBe(true);
  });
});

describe('ListScreenScaffold bodies and buttons', () => {
  // The second value is a testID to look for, or null when the body has none; empty and blank get
  // their own checks below.
  it.each<[ListBody<string>, string | null]>([
    [{ kind: 'loading' }, 'skeleton-list'],
    [{ kind: 'empty', text: 'چیزی نیست' }, null],
    [{ kind: 'blank' }, null],
  ])('%j keeps a pullable scroll view', async (body, testID) => {
    await draw(new HandBloc(), jest.fn(), { body });
    expect(screen.getByTestId('scroll')).toBeTruthy();
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
    if (body.kind === 'empty') expect(screen.getByText('چیزی نیست')).toBeTruthy();
    if (body.kind === 'blank') expect(screen.queryByTestId('skeleton-list')).toBeNull();
  });

  it('shows the search slot, the app-bar actions and the floating button it is given', async () => {
    const onPressed = jest.fn();
    await draw(new HandBloc(), jest.fn(), {
      search: <Text>جستجو</Text>,
      actions: <Text>خروجی</Text>,
      floatingAction: { label: 'افزودن', onPressed },
    });
    expect(screen.getByText('جستجو')).toBeTruthy();
    expect(screen.getByTestId('layout-app-bar-actions')).toBeTruthy();
    expect(screen.getByText('خروجی')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'فهرست' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('has no floating button when given none', async () => {
    // Passes an explicit null, which a screen can use to withhold the button.
    await draw(new HandBloc(), jest.fn(), { floatingAction: null });
    expect(screen.queryByRole('button', { name: 'افزودن' })).toBeNull();
  });
});
