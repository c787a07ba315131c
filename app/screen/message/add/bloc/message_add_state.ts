/*
 * Describes how far sending a message has got; only the error carries data, the exception whose
 * text is displayed.
 */
import type { AppException } from '@services/app_exception';

export abstract class MessageAddState {}

export class MessageAddStart extends MessageAddState {}

export class MessageAddLoading extends MessageAddState {}

export class MessageAddSuccess extends MessageAddState {}

export class MessageAddError extends MessageAddState {
  constructor(readonly exception: AppException) {
    super();
  }
}
