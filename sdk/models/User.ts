import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, isRecord, typedModel, type ModelRecord } from './Model';
import { Session } from './Session';

const HIDDEN_KEYS = ['session', 'addresses'] as const;

/** The level of a user. */
export const UserLevel = {
  Administrator: 0,
  CityManager: 1,
  BusinessOwner: 2,
  Customer: 3,
  Driver: 4,
  DriverManager: 5,
} as const;
export type UserLevel = (typeof UserLevel)[keyof typeof UserLevel];

/** An hour and minute of the day. */
export type ScheduleTime = { hour: number; minute: number };

/** One working period of a day. */
export type ScheduleLapse = { open: ScheduleTime; close: ScheduleTime };

/** One day of a driver's weekly schedule. */
export type DaySchedule = { enabled: boolean; lapses: ScheduleLapse[] };

/** Members of a user record that the system reads; whatever else arrives is kept as well. */
export interface UserFields {
  id?: number;
  name?: string;
  lastname?: string;
  email?: string;
  cellphone?: string;
  country_phone_code?: string;
  photo?: string | null;
  level?: UserLevel;
  session_strategy?: string;
  /** A driver's availability. */
  available?: boolean;
  /** False signs a driver out and stops tracking. */
  enabled?: boolean;
  /** A driver's week, seven days, Sunday first. */
  schedule?: DaySchedule[];
  /** A `Session` when the record carried a session that is not null; else as it came. */
  session?: Session | null;
  /** The user's addresses, plain records as they came. */
  addresses?: Record<string, unknown>[];
}

/**
 * The model of a user record. A `session` that is present and not null becomes a `Session`.
 * The level tests compare exactly: a level given as text ("4") passes none of them.
 */
export class User extends typedModel<UserFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, HIDDEN_KEYS);
    copyRecordMembers(this, record);
    if (this.session !== undefined && this.session !== null) {
      this.session = new Session(this.session as unknown as Record<string, unknown>);
    }
  }

  getId(): number | undefined {
    return this.id;
  }

  isAdministrator(): boolean {
    return this.level === UserLevel.Administrator;
  }

  isBusinessOwner(): boolean {
    return this.level === UserLevel.BusinessOwner;
  }

  isCustomer(): boolean {
    return this.level === UserLevel.Customer;
  }

  isDriver(): boolean {
    return this.level === UserLevel.Driver;
  }

  /** The bearer token of the user's session; undefined when the user has no session. */
  getAccessToken(): string | undefined {
    const session: unknown = this.session;
    return isRecord(session) ? (session.access_token as string | undefined) : undefined;
  }
}
