/*
 * Runs the class-add bloc against a fake source with a single method, and checks both the states
 * it emits and the calls it makes. setup() subscribes before an event is added, so the recorded
 * list starts with the first change after construction. The tests add events, let pending promises
 * finish with flush(), then look at the current state, the order of states, or what reached
 * classInsert.
 */
import type { IClassDataSource } from '@app/data/source/class_data_source';
import { AppException } from '@services/app_exception';

import { ClassAddBloc } from './class_add_bloc';
import { ClassAddInsertClick, ClassAddStarted } from './class_add_event';
import {
  ClassAddError,
  ClassAddInitial,
  ClassAddLoading,
  ClassAddSuccess,
  type ClassAddState,
} from './class_add_state';
import { flush } from '@test/promises';

function setup() {
  const ds = { classInsert: jest.fn() };
  const bloc = new ClassAddBloc(ds as IClassDataSource);
  const seen: ClassAddState[] = [];
  bloc.subscribe((s) => seen.push(s));
  // A function, so the list is read when asked and not when setup() returns. Constructors are
  // compared because toEqual ignores the class of plain instances, and two empty states would look
  // equal.
  return { ds, bloc, kinds: () => seen.map((s) => s.constructor) };
}

describe('ClassAddBloc', () => {
  it('does nothing on start', async () => {
    const { bloc, ds, kinds } = setup();
    bloc.add(new ClassAddStarted());
    await flush();
    expect(bloc.state).toBeInstanceOf(ClassAddInitial);
    // The initial state is not replayed to a new subscriber, so an untouched bloc leaves the list
    // empty.
    expect(kinds()).toEqual([]);
    expect(ds.classInsert).not.toHaveBeenCalled();
  });

  it('refuses an empty name, then saves once a name is typed', async () => {
    const { bloc, ds, kinds } = setup();
    ds.classInsert.mockResolvedValue(undefined);
    bloc.add(new ClassAddInsertClick('', 'توضیح'));
    await flush();
    expect((bloc.state as ClassAddError).exception.message).toBe('لطفا نام کلاس را وارد نمایید');
    expect(ds.classInsert).not.toHaveBeenCalled();
    bloc.add(new ClassAddInsertClick('هفتم ۲', ''));
    await flush();
    expect(ds.classInsert).toHaveBeenCalledWith('هفتم ۲', '');
    // The refused press shows loading too, since the title is checked only after the busy state is
    // out.
    expect(kinds()).toEqual([ClassAddLoading, ClassAddError, ClassAddLoading, ClassAddSuccess]);
  });

  it('a name of spaces is sent', async () => {
    const { bloc, ds } = setup();
    ds.classInsert.mockResolvedValue(undefined);
    bloc.add(new ClassAddInsertClick('  ', ''));
    await flush();
    expect(ds.classInsert).toHaveBeenCalledWith('  ', '');
  });

  it('shows a refusal, sends once for two quick presses, and takes a later press', async () => {
    const { bloc, ds, kinds } = setup();
    let settle!: (e: unknown) => void;
    // The executor runs at once, so settle is assigned before the first press. The second answer
    // waits for the press made after the refusal.
    ds.classInsert
      .mockReturnValueOnce(new Promise((_, reject) => (settle = reject)))
      .mockResolvedValueOnce(undefined);
    bloc.add(new ClassAddInsertClick('هشتم', ''));
    // Added with no await in between, so the first save is still open. This press is dropped
    // whole: no second call and no extra loading state.
    bloc.add(new ClassAddInsertClick('هشتم', ''));
    settle(new AppException('کلاسی با این نام وجود دارد', 409));
    await flush();
    expect(ds.classInsert).toHaveBeenCalledTimes(1);
    expect((bloc.state as ClassAddError).exception.message).toBe('کلاسی با این نام وجود دارد');
    bloc.add(new ClassAddInsertClick('هشتم ب', ''));
    await flush();
    expect(kinds()).toEqual([ClassAddLoading, ClassAddError, ClassAddLoading, ClassAddSuccess]);
  });
});
