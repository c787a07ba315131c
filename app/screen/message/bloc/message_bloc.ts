/*
 * Loads the message archive for an audience and a search text, and emits loading followed by the
 * items, an empty state or an error.
 */
import type { IMessageDataSource } from '@app/data/source/message_data_source';
import { Bloc } from '@core/bloc';
import { AppException } from '@services/app_exception';
import { ErrorMapper } from '@services/error_mapper';

import { MessageStarted, type MessageEvent } from './message_event';
import {
  MessageEmpty,
  MessageError,
  MessageLoading,
  MessageSuccess,
  type MessageState,
} from './message_state';

export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  // Every keystroke starts a load; only the answer to the latest one is shown.
  private _latest = 0;

  constructor(private readonly _dataSource: IMessageDataSource) {
    super(new MessageLoading());
    this.on(MessageStarted, async (event, emit) => {
      // Taken before the await, so each load remembers its own number. If loads 1 to 3 are under
      // way, the answer to 1 finds 3 here and is dropped.
      const request = ++this._latest;
      emit(new MessageLoading());
      const messageTypeId = event.messageTypeId ? event.messageTypeId : null;
      try {
        const items = await this._dataSource.messageReportArchive(messageTypeId, event.search);
        if (request !== this._latest) return;
        emit(items.length === 0 ? new MessageEmpty() : new MessageSuccess(items));
      } catch (e) {
        // Without this check, a late failure of an old search would replace the newer result.
        if (request !== this._latest) return;
        emit(new MessageError(e instanceof AppException ? e : ErrorMapper.map(e)));
      }
    });
  }
}
