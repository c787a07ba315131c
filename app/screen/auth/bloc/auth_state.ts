import type { AppException } from '@services/app_exception';

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

/** A login request is running. */
export class AuthLoading extends AuthState {}

/** The login succeeded and the login state is stored. */
export class AuthSuccess extends AuthState {}

export class AuthError extends AuthState {
  constructor(readonly exception: AppException) {
    super();
  }
}
