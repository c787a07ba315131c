import type { DriverDetail, DriverSummary, OptionItem } from '../records.ts';
import type { Searchable } from './searchable.ts';

export interface DriverInput {
  firstName: string;
  lastName: string;
  mobileNo: string;
  emergencyNumber: string | null;
  nationalCode: string | null;
  carId: number;
  colorId: number;
  plaque: string;
  capacity: number;
  sex: boolean;
}

export interface ActiveDriver {
  id: number;
  avatar: string | null;
}

/** `today` (YYYY-MM-DD) picks the reports that make a driver's last status. */
export interface DriverRepository {
  list(schoolId: number, terms: string[], today: string): Promise<DriverSummary[]>;
  /** Every active driver in list order, with the search text each is found by. */
  roll(schoolId: number, today: string): Promise<Searchable<DriverSummary>>;
  active(id: number, schoolId: number): Promise<ActiveDriver | null>;
  detail(id: number, today: string): Promise<DriverDetail>;
  /** The driver when active, else null. */
  summary(id: number, today: string): Promise<DriverSummary | null>;
  insert(schoolId: number, input: DriverInput, avatar: string | null): Promise<number>;
  /** A null avatar keeps the current picture. */
  update(id: number, schoolId: number, input: DriverInput, avatar: string | null): Promise<void>;
  /** Also leaves the driver's students without a service. */
  deactivate(id: number, schoolId: number): Promise<void>;
  cars(): Promise<OptionItem[]>;
  colors(): Promise<OptionItem[]>;
  carExists(id: number): Promise<boolean>;
  colorExists(id: number): Promise<boolean>;
}
