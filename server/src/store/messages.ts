import type { MessageItem } from '../records.ts';
import type { Searchable } from './searchable.ts';

export interface NewMessage {
  messageTypeId: number;
  title: string;
  description: string;
  userId: number;
}

export interface MessageRepository {
  /** Newest first; a null type means every audience. */
  list(schoolId: number, typeId: number | null, terms: string[]): Promise<Omit<MessageItem, 'messageTypeTitle'>[]>;
  /** Every message of the school, of every audience, newest first, with the search text each is found by. */
  roll(schoolId: number): Promise<Searchable<Omit<MessageItem, 'messageTypeTitle'>>>;
  insert(schoolId: number, message: NewMessage): Promise<number>;
}
