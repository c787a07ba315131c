/*
 * Checks that one TagStarted turns the source's answer into the matching end state: empty, success
 * or error, after a single read.
 */
import { SchoolTagItem } from '@app/data/models/school_api_models';
import type { ITagDataSource } from '@app/data/source/tag_data_source';
import { AppException } from '@services/app_exception';

import { TagBloc } from './tag_bloc';
import { TagStarted } from './tag_event';
import { TagEmpty, TagError, TagLoading, TagSuccess } from './tag_state';
import { flush } from '@test/promises';

describe('TagBloc', () => {
  // Answers are functions, so the rejected promise is created when the bloc asks for it and can
  // catch it, not while the table is built.
  it.each([
    ['no tag', () => Promise.resolve([]), TagEmpty],
    ['tags', () => Promise.resolve([SchoolTagItem.fromJson({ code: '1' })]), TagSuccess],
    ['a failure', () => Promise.reject(new AppException('خطای سرور')), TagError],
  ])('%s', async (_name, answer, kind) => {
    const ds = { tagSelect: jest.fn(answer) };
    const bloc = new TagBloc(ds as unknown as ITagDataSource);
    expect(bloc.state).toBeInstanceOf(TagLoading);
    bloc.add(new TagStarted());
    await flush();
    expect(bloc.state).toBeInstanceOf(kind);
    expect(ds.tagSelect).toHaveBeenCalledTimes(1);
  });
});
