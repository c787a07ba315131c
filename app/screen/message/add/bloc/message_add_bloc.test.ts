/*
 * Runs the bloc against a fake data source whose calls stay pending until a test resolves or
 * rejects them. That makes it possible to look at the state while a send is under way and again
 * after its answer.
 */
import type { IMessageDataSource } from '@app/data/source/message_data_source';
import { AppException } from '@services/app_exception';

import { MessageAddBloc } from './message_add_bloc';
import { MessageAddInsertClick, MessageAddStarted } from './message_add_event';
import {
  MessageAddError,
  MessageAddLoading,
  MessageAddStart,
  MessageAddSuccess,
  type MessageAddState,
} from './message_add_state';
import { deferred, flush } from '@test/promises';

/**
 * Each call adds one deferred to sends, so sends[0] settles the first call. The subscription is
 * made after construction, and seen holds only the states that follow the initial one.
 */
function setup() {
  const sends: ReturnType<typeof deferred<void>>[] = [];
  const ds = {
    messageInsert: jest.fn((_type: number, _title: string, _description: string) => {
      const d = deferred<void>();
      sends.push(d);
      return d.promise;
    }),
  };
  const bloc = new MessageAddBloc(ds as unknown as IMessageDataSource);
  const seen: MessageAddState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, ds, sends, seen };
}

describe('MessageAddBloc', () => {
  it('ignores the start event and sends what was typed, empty texts included', async () => {
    const { bloc, ds, sends, seen } = setup();
    bloc.add(new MessageAddStarted());
    expect(bloc.state).toBeInstanceOf(MessageAddStart);
    bloc.add(new MessageAddInsertClick(1, '', ' متن '));
    expect(ds.messageInsert).toHaveBeenCalledWith(1, '', ' متن ');
    sends[0].resolve();
    // The bloc reacts to the answer in promise callbacks, which have to run before the states are
    // read.
    await flush();
    expect(seen.map((s) => s.constructor)).toEqual([MessageAddLoading, MessageAddSuccess]);
  });

  it('reports a refusal and sends again on the next press', async () => {
    const { bloc, ds, sends } = setup();
    const failure = new AppException('لطفا عنوان پیام را وارد نمایید');
    bloc.add(new MessageAddInsertClick(2, '', 'x'));
    sends[0].reject(failure);
    await flush();
    // The very same exception object must come out, so the mapper is expected to pass an
    // AppException through unchanged.
    expect((bloc.state as MessageAddError).exception).toBe(failure);
    bloc.add(new MessageAddInsertClick(2, 'عنوان', 'x'));
    expect(ds.messageInsert).toHaveBeenCalledTimes(2);
    expect(bloc.state).toBeInstanceOf(MessageAddLoading);
  });

  it('sends one message for a second press that lands while the first is under way', async () => {
    const { bloc, ds, sends } = setup();
    bloc.add(new MessageAddInsertClick(1, 't', 'd'));
    bloc.add(new MessageAddInsertClick(1, 't', 'd'));
    // Both presses land before the first answer, so the guard has to drop the second one.
    expect(ds.messageInsert).toHaveBeenCalledTimes(1);
    sends[0].resolve();
    await flush();
    expect(bloc.state).toBeInstanceOf(MessageAddSuccess);
  });
});
