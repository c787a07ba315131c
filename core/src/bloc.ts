/**
 * Event-to-state controller shared by every feature.
 *
 * - `add(event)` runs the handler registered for the event's class at once; earlier handlers are
 *   neither queued behind nor cancelled, so overlapping loads run side by side.
 * - `emit(state)` drops a state equal to the current one (same class, every own field `===`),
 *   unless the state's class derives from `PlainState`: those families mutate records in place
 *   and must redraw on every emit.
 * - `close()` stops further emits; handlers still running finish silently.
 */
export abstract class PlainState {}

type Ctor<T> = abstract new (...args: never[]) => T;
type Handler<E, S> = (event: E, emit: (state: S) => void) => unknown;
type Listener<S> = (state: S) => void;

export function statesEqual(a: object, b: object): boolean {
  if (a === b) return true;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

export abstract class Bloc<E extends object, S extends object> {
  private _state: S;
  private _version = 0;
  private _closed = false;
  private readonly _handlers = new Map<unknown, Handler<E, S>>();
  private readonly _listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** Increases on every accepted emit; lets views redraw for plain states changed in place. */
  get version(): number {
    return this._version;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    this._handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    let proto: object | null = Object.getPrototypeOf(event);
    let handler: Handler<E, S> | undefined;
    while (proto && !handler) {
      handler = this._handlers.get(proto.constructor);
      proto = Object.getPrototypeOf(proto);
    }
    if (!handler)
      throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    const result = handler(event, (s) => this.emit(s));
    if (result instanceof Promise) {
      // Handlers turn their own failures into states; anything left is a programming error.
      result.catch((e: unknown) => console.error(e));
    }
  }

  protected emit(state: S): void {
    if (this._closed) return;
    if (!(state instanceof PlainState) && statesEqual(this._state, state)) return;
    this._state = state;
    this._version++;
    for (const l of [...this._listeners]) l(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
