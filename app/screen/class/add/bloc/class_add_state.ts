/*
 * States of the class form: idle at first, loading during a save, then success or an error that
 * carries its exception.
 */
import type { AppException } from '@services/app_exception';

export abstract class ClassAddState {}

export class ClassAddInitial extends ClassAddState {}

/** A save is under way. */
export class ClassAddLoading extends ClassAddState {}

export class ClassAddSuccess extends ClassAddState {}

export class ClassAddError extends ClassAddState {
  constructor(readonly exception: AppException) {
    super();
  }
}
