import type { ActivityRepository } from './activity.ts';
import type { AuthRepository } from './auth.ts';
import type { ClassRepository } from './classes.ts';
import type { DriverRepository } from './drivers.ts';
import type { HomeRepository } from './home.ts';
import type { MediaRepository } from './media.ts';
import type { MessageRepository } from './messages.ts';
import type { PresenceRepository } from './presence.ts';
import type { StudentRepository } from './students.ts';
import type { TagRepository } from './tags.ts';

/** Everything the routes read and write, behind one interface per area so that the database can be swapped. */
export interface Store {
  auth: AuthRepository;
  home: HomeRepository;
  activity: ActivityRepository;
  students: StudentRepository;
  classes: ClassRepository;
  tags: TagRepository;
  drivers: DriverRepository;
  presence: PresenceRepository;
  messages: MessageRepository;
  media: MediaRepository;
  close(): Promise<void>;
}
