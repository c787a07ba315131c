/*
 * Drives Bloc through a small subclass: its one handler waits on a timer and then emits, and push
 * exposes the protected emit so a state can be sent without an event. Subscribers record what gets
 * through, which shows the equality check, overlapping handlers and closing from the outside.
 */
import { Bloc, PlainState } from './bloc';

class Load {
  constructor(
    readonly ms: number,
    readonly tag: string,
  ) {}
}
class Loaded {
  constructor(
    readonly tag: string,
    readonly items: readonly number[] = [],
  ) {}
}
class Listed extends PlainState {
  constructor(readonly items: number[]) {
    super();
  }
}
type S = Loaded | Listed;

class TestBloc extends Bloc<Load, S> {
  constructor() {
    super(new Loaded('initial'));
    this.on(Load, async (e, emit) => {
      await new Promise((r) => setTimeout(r, e.ms));
      emit(new Loaded(e.tag));
    });
  }
  push(s: S) {
    this.emit(s);
  }
}

describe('Bloc', () => {
  it('drops a state equal field by field to the current one, keeps plain states', () => {
    const bloc = new TestBloc();
    const seen: S[] = [];
    bloc.subscribe((s) => seen.push(s));
    const items = [1];
    bloc.push(new Loaded('a', items));
    bloc.push(new Loaded('a', items));
    bloc.push(new Loaded('a', [1])); // another list object is another value
    const plain = new Listed(items);
    bloc.push(plain);
    bloc.push(plain);
    // Five pushes, four accepted: the second matches the current state in tag and in the same
    // items array, so it is dropped.
    expect(seen).toHaveLength(4);
    expect(bloc.version).toBe(4);
  });

  it('runs overlapping handlers side by side; the last to finish sets the state', async () => {
    jest.useFakeTimers();
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push((s as Loaded).tag));
    bloc.add(new Load(200, 'slow'));
    bloc.add(new Load(50, 'fast'));
    // The async form also lets promise continuations run between timers, so both handlers emit, at
    // 50 and 200 ms.
    await jest.advanceTimersByTimeAsync(250);
    expect(seen).toEqual(['fast', 'slow']);
    jest.useRealTimers();
  });

  it('emits nothing after close', async () => {
    const bloc = new TestBloc();
    bloc.add(new Load(1, 'late'));
    bloc.close();
    await new Promise((r) => setTimeout(r, 5));
    expect((bloc.state as Loaded).tag).toBe('initial');
  });
});
