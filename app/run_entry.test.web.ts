/*
 * Checks, with a start-up promise settled by hand, that the browser registers the root after
 * start-up and not beside it.
 */
import { deferred, flush } from '@test/promises';

import { registerRootAndStart } from './run_entry';

describe('registerRootAndStart in a browser', () => {
  it('registers the root only once start-up has finished', async () => {
    const startUp = deferred();
    const start = jest.fn(() => startUp.promise);
    const register = jest.fn();

    registerRootAndStart(register, start);
    // Lets waiting callbacks run, so that a registration made too early would show.
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
    expect(register).not.toHaveBeenCalled();

    startUp.resolve();
    await flush();
    expect(register).toHaveBeenCalledTimes(1);
  });
});
