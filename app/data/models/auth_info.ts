import { isJsonObject } from './school_api_models';

/** The result of a successful login. */
export class AuthInfo {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
    readonly schoolName: string,
  ) {}

  /**
   * Reads login's `data`. All four members must be there with their types, even though the app
   * never uses `isRequiredChangePassword`: an answer without it is not one this app understands.
   */
  static fromJson(data: unknown): AuthInfo {
    if (!isJsonObject(data)) throw new TypeError('login data is not an object');
    const { token, refreshToken, schoolName, isRequiredChangePassword } = data;
    if (typeof token !== 'string') throw new TypeError('login data: token is not a text');
    if (typeof refreshToken !== 'string')
      throw new TypeError('login data: refreshToken is not a text');
    if (typeof schoolName !== 'string') throw new TypeError('login data: schoolName is not a text');
    if (typeof isRequiredChangePassword !== 'boolean') {
      throw new TypeError('login data: isRequiredChangePassword is not a boolean');
    }
    return new AuthInfo(token, refreshToken, schoolName);
  }
}
