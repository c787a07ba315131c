/*
 * Checks that the registry runs a factory on the first lookup only, and that an unknown key fails
 * with its name in the message.
 */
import { ServiceKey, ServiceRegistry } from './service_registry';

describe('ServiceRegistry', () => {
  it('builds lazily on first lookup and then shares the instance', () => {
    const registry = new ServiceRegistry();
    const key = new ServiceKey<{ n: number }>('Thing');
    const factory = jest.fn(() => ({ n: 1 }));
    registry.registerLazySingleton(key, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(key);
    // toBe compares identity, so an equal object from a second factory call would fail.
    expect(registry.get(key)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('refuses a lookup of an unregistered key by name', () => {
    expect(() => new ServiceRegistry().get(new ServiceKey('IMissing'))).toThrow(
      /IMissing is not registered/,
    );
  });
});
