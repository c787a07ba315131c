export interface MediaRecord {
  contentType: string;
  size: number;
}

/** The rows that say which picture files the service issued. */
export interface MediaRepository {
  add(key: string, contentType: string, size: number): Promise<void>;
  find(key: string): Promise<MediaRecord | null>;
  /** Whether a student or driver still shows the picture. */
  isUsed(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}
