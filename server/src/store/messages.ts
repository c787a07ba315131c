import type { MessageItem } from '../records.ts';

export interface NewMessage {
  messageTypeId: number;
  title: string;
  description: string;
  userId: number;
}

export interface MessageRepository {
  /** Newest first; a null type means every audience. */
  list(schoolId: number, typeId: number | null, terms: string[]): Promise<Omit<MessageItem, 'messageTypeTitle'>[]>;
  insert(schoolId: number, message: NewMessage): Promise<number>;
}
