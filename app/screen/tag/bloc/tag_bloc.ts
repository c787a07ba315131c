/*
 * Turns one TagStarted into a loading state, one read of the tags and then exactly one end state.
 * A reload passes through loading again, so the old list is dropped.
 */
import type { ITagDataSource } from '@app/data/source/tag_data_source';
import { Bloc } from '@core/bloc';
import { AppException } from '@services/app_exception';
import { ErrorMapper } from '@services/error_mapper';

import { TagStarted, type TagEvent } from './tag_event';
import { TagEmpty, TagError, TagLoading, TagSuccess, type TagState } from './tag_state';

export class TagBloc extends Bloc<TagEvent, TagState> {
  constructor(private readonly _dataSource: ITagDataSource) {
    super(new TagLoading());
    this.on(TagStarted, async (_event, emit) => {
      emit(new TagLoading());
      try {
        const tags = await this._dataSource.tagSelect();
        emit(tags.length === 0 ? new TagEmpty() : new TagSuccess(tags));
      } catch (e) {
        // AppExceptions keep their own message; anything else is mapped first.
        emit(new TagError(e instanceof AppException ? e : ErrorMapper.map(e)));
      }
    });
  }
}
