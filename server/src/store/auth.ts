export interface SessionUser {
  userId: number;
  schoolId: number;
}

export interface LoginUser {
  id: number;
  hash: string;
  schoolName: string;
}

export interface DemoUser {
  id: number;
  username: string;
  hash: string;
}

/** Accounts and their sessions; only hashes of passwords and tokens are stored. */
export interface AuthRepository {
  findLogin(username: string): Promise<LoginUser | null>;
  addSession(tokenHash: string, refreshHash: string, userId: number): Promise<void>;
  sessionUser(tokenHash: string): Promise<SessionUser | null>;
  demoUser(): Promise<DemoUser | null>;
  /** Makes the demo account of the first school. */
  createDemoUser(username: string, hash: string): Promise<void>;
  renameUser(userId: number, username: string): Promise<void>;
  /** Sets a new password and ends every session of the old one. */
  setPassword(userId: number, hash: string): Promise<void>;
}
