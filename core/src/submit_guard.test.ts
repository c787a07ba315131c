/*
 * Plays button presses against a SubmitGuard and compares the emitted states, kept as plain
 * strings in order. The setup shares one guard among the presses of a test, because what a press
 * does depends on how the earlier ones ended.
 */
import { deferred, flush } from '@test/promises';

import { SubmitGuard, type SubmitSteps } from './submit_guard';

type Seen = string;

function setup() {
  const guard = new SubmitGuard();
  const seen: Seen[] = [];
  const emit = (s: Seen) => seen.push(s);
  // Has no answer of its own: a test whose press reaches send must give it a promise first or
  // replace the step.
  const send = jest.fn<Promise<unknown>, []>();
  const steps = (over: Partial<SubmitSteps<Seen>> = {}): SubmitSteps<Seen> => ({
    busy: () => 'busy',
    send,
    success: () => 'success',
    failure: (e) => `failure: ${(e as Error).message}`,
    ...over,
  });
  const press = (over?: Partial<SubmitSteps<Seen>>) => guard.submit(emit, steps(over));
  return { guard, seen, send, press };
}

describe('SubmitGuard', () => {
  it('drops presses while a save is in flight, and every press once one went through', async () => {
    const { guard, seen, send, press } = setup();
    const answer = deferred();
    send.mockReturnValue(answer.promise);
    // Not awaited, so the second press arrives while the first request is still open.
    void press();
    void press();
    expect(guard.inFlight).toBe(true);
    expect(seen).toEqual(['busy']);
    answer.resolve(undefined);
    await flush();
    expect(guard.inFlight).toBe(false);
    // Nothing is in flight any more; this press is dropped because the earlier save succeeded.
    void press();
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['busy', 'success']);
  });

  it('lets the next press through after a failed save', async () => {
    const { seen, send, press } = setup();
    send.mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce(undefined);
    await press();
    await press();
    expect(send).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['busy', 'failure: refused', 'busy', 'success']);
  });

  it('a refused check fails without busy and sends nothing; each quick press checks again', async () => {
    const { seen, send, press } = setup();
    send.mockResolvedValue(undefined);
    void press({ check: () => new Error('no name') });
    void press({ check: () => new Error('no name') });
    // The refusals left no mark on the guard, so this press passes its check and is the only one
    // to send.
    await press({ check: () => null });
    expect(seen).toEqual(['failure: no name', 'failure: no name', 'busy', 'success']);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a check thrown while busy is a failure like a refused request, and holds nothing', async () => {
    const { guard, seen, press } = setup();
    // Throws before any promise exists, so submit emits the failure in the same call and never
    // sets inFlight. That is why the states can be compared without waiting.
    const refused = () => {
      throw new Error('no car');
    };
    void press({ send: refused });
    void press({ send: refused });
    expect(seen).toEqual(['busy', 'failure: no car', 'busy', 'failure: no car']);
    expect(guard.inFlight).toBe(false);
  });
});
