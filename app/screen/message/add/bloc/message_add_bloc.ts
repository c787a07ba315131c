import type { IMessageDataSource } from '@app/data/source/message_data_source';
import { Bloc } from '@core/bloc';
import { AppException } from '@services/app_exception';
import { ErrorMapper } from '@services/error_mapper';

import {
  MessageAddInsertClick,
  MessageAddStarted,
  type MessageAddEvent,
} from './message_add_event';
import {
  MessageAddError,
  MessageAddLoading,
  MessageAddStart,
  MessageAddSuccess,
  type MessageAddState,
} from './message_add_state';

export class MessageAddBloc extends Bloc<MessageAddEvent, MessageAddState> {
  constructor(private readonly _dataSource: IMessageDataSource) {
    super(new MessageAddStart());
    this.on(MessageAddStarted, () => undefined);
    this.on(MessageAddInsertClick, async (event, emit) => {
      // A second press that lands before the busy button has redrawn must not send the message twice.
      if (this.state instanceof MessageAddLoading) return;
      emit(new MessageAddLoading());
      try {
        await this._dataSource.messageInsert(event.messageTypeId, event.title, event.description);
        emit(new MessageAddSuccess());
      } catch (e) {
        emit(new MessageAddError(e instanceof AppException ? e : ErrorMapper.map(e)));
      }
    });
  }
}
