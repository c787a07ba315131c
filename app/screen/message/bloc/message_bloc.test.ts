/*
 * Checks how the list's bloc turns load events into data source calls and their answers into
 * states. Each call is left pending, so a test decides when and in what order the answers arrive,
 * which is what the keystroke test depends on.
 */
import { SchoolMessageArchiveItem } from '@app/data/models/school_api_models';
import type { IMessageDataSource } from '@app/data/source/message_data_source';
import { AppException } from '@services/app_exception';

import { MessageBloc } from './message_bloc';
import { MessageStarted } from './message_event';
import {
  MessageEmpty,
  MessageError,
  MessageLoading,
  MessageSuccess,
  type MessageState,
} from './message_state';
import { deferred, flush } from '@test/promises';

const message = (title: string) =>
  SchoolMessageArchiveItem.fromJson({
    title,
    description: 'd',
    insertDate: '2024-03-20T08:05:00',
    messageTypeId: 2,
  });

/**
 * answers[n] belongs to the call numbered n from zero, so a later call can be settled before an
 * earlier one.
 */
function setup() {
  const answers: ReturnType<typeof deferred<SchoolMessageArchiveItem[]>>[] = [];
  const ds = {
    messageReportArchive: jest.fn((_type: number | null, _search: string | null) => {
      const d = deferred<SchoolMessageArchiveItem[]>();
      answers.push(d);
      return d.promise;
    }),
  };
  const bloc = new MessageBloc(ds as unknown as IMessageDataSource);
  const seen: MessageState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, ds, answers, seen };
}

describe('MessageBloc', () => {
  // An absent type and 0 both reach the data source as null, while 2 and 3 go through unchanged.
  // The search text is passed on as given.
  it.each([
    [new MessageStarted(), null, null],
    [new MessageStarted(0, 'اردو'), null, 'اردو'],
    [new MessageStarted(2, 'اردو'), 2, 'اردو'],
    [new MessageStarted(3, null), 3, null],
  ])('sends %o as type %p with search %p', (event, type, search) => {
    const { bloc, ds } = setup();
    bloc.add(event);
    expect(ds.messageReportArchive).toHaveBeenCalledWith(type, search);
  });

  it('shows the records, the empty view or the failure', async () => {
    const { bloc, answers, seen } = setup();
    const list = [message('a')];
    const failure = new AppException('خطای غیرمنتظره');
    bloc.add(new MessageStarted());
    answers[0].resolve(list);
    await flush();
    bloc.add(new MessageStarted());
    answers[1].resolve([]);
    await flush();
    bloc.add(new MessageStarted());
    answers[2].reject(failure);
    await flush();
    // The bloc begins in loading, so the first load adds no entry and the list opens with its
    // answer. The two later loads start from an answered state, and there loading shows up.
    expect(seen.map((s) => s.constructor)).toEqual([
      MessageSuccess,
      MessageLoading,
      MessageEmpty,
      MessageLoading,
      MessageError,
    ]);
    expect((seen[0] as MessageSuccess).items).toBe(list);
    expect((bloc.state as MessageError).exception).toBe(failure);
  });

  it('shows the answer to the last keystroke whatever order the answers come in', async () => {
    const { bloc, answers, seen } = setup();
    bloc.add(new MessageStarted(0, 'ا'));
    bloc.add(new MessageStarted(0, 'ار'));
    bloc.add(new MessageStarted(2, 'ار'));
    const latest = [message('latest')];
    // The third call is answered first. The older two then arrive as one success and one failure,
    // to show that both kinds of late answer are dropped.
    answers[2].resolve(latest);
    await flush();
    answers[0].resolve([message('first')]);
    answers[1].reject(new AppException('late failure'));
    await flush();
    expect((bloc.state as MessageSuccess).items).toBe(latest);
    // Three loads leave a single entry: the bloc was loading from the start, and only the last
    // call's answer counts.
    expect(seen.map((s) => s.constructor)).toEqual([MessageSuccess]);
  });

  it('passes through loading again for a load started after an answer', async () => {
    const { bloc, answers, seen } = setup();
    bloc.add(new MessageStarted());
    answers[0].resolve([message('a')]);
    await flush();
    bloc.add(new MessageStarted(2, null));
    // Loading is in place as soon as the event is added, before the second answer exists.
    expect(bloc.state).toBeInstanceOf(MessageLoading);
    answers[1].resolve([]);
    await flush();
    expect(seen.map((s) => s.constructor)).toEqual([MessageSuccess, MessageLoading, MessageEmpty]);
  });
});
