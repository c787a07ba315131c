/*
 * Describes what the message list can show. The bloc gives an empty answer its own state, so a
 * success it emits holds at least one item.
 */
import type { SchoolMessageArchiveItem } from '@app/data/models/school_api_models';
import type { AppException } from '@services/app_exception';

export abstract class MessageState {}

export class MessageLoading extends MessageState {}

/** The archive answered with no message. */
export class MessageEmpty extends MessageState {}

export class MessageSuccess extends MessageState {
  constructor(readonly items: readonly SchoolMessageArchiveItem[]) {
    super();
  }
}

export class MessageError extends MessageState {
  constructor(readonly exception: AppException) {
    super();
  }
}
