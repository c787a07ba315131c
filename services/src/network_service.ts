import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

type Listener = () => void;

/** A value holder that notifies its listeners only when the value really changes. */
export class ValueNotifier<T> {
  private readonly _listeners = new Set<Listener>();
  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (next === this._value) return;
    this._value = next;
    for (const l of [...this._listeners]) l();
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }
}

/**
 * No connection is type `none`, or `isConnected === false`: browsers report a lost link as type
 * `unknown` with `isConnected` false, never as `none`.
 */
export function hasConnection(state: Pick<NetInfoState, 'type' | 'isConnected'>): boolean {
  return state.type !== 'none' && state.isConnected !== false;
}

export class NetworkService {
  static readonly hasInternetNotifier = new ValueNotifier<boolean>(true);
  private static _started = false;

  /** Subscribes for the life of the process; makes no initial query of its own. */
  static init(): void {
    if (NetworkService._started) return;
    NetworkService._started = true;
    NetInfo.addEventListener((state) => {
      NetworkService.hasInternetNotifier.value = hasConnection(state);
    });
  }
}
