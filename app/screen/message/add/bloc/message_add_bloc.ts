/*
 * Turns a press on send into one insert call and reports its course as loading, then success or
 * error. The submit guard ignores a press made while a send is under way and accepts a new one
 * after a failure.
 */
import type { IMessageDataSource } from '@app/data/source/message_data_source';
import { Bloc } from '@core/bloc';
import { SubmitGuard } from '@core/submit_guard';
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
  private readonly _save = new SubmitGuard();

  constructor(private readonly _dataSource: IMessageDataSource) {
    super(new MessageAddStart());
    // An empty handler: the event is accepted and the state stays at the initial one.
    this.on(MessageAddStarted, () => undefined);
    this.on(MessageAddInsertClick, ({ messageTypeId, title, description }, emit) =>
      this._save.submit(emit, {
        busy: () => new MessageAddLoading(),
        send: () => this._dataSource.messageInsert(messageTypeId, title, description),
        success: () => new MessageAddSuccess(),
        failure: (e) => new MessageAddError(ErrorMapper.map(e)),
      }),
    );
  }
}
