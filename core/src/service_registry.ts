/**
 * Type-keyed table of lazy singletons. A key is a token standing for a type (interfaces have no
 * runtime form); its factory runs on the first lookup and the instance is shared from then on.
 */
export class ServiceKey<T> {
  constructor(readonly name: string) {}
  /** Never set: only ties the token to its type. */
  protected readonly _type?: T;
}

export class ServiceRegistry {
  private readonly _factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly _instances = new Map<ServiceKey<unknown>, unknown>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    if (this._factories.has(key)) throw new Error(`${key.name} is already registered`);
    this._factories.set(key, factory);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this._factories.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    if (this._instances.has(key)) return this._instances.get(key) as T;
    const factory = this._factories.get(key);
    if (!factory) throw new Error(`${key.name} is not registered in the service registry`);
    const instance = factory() as T;
    this._instances.set(key, instance);
    return instance;
  }
}
