import type { ColumnType, Generated } from 'kysely';

/** One statement's change counters moved, as the triggers recorded it. */
export interface ChangeEventsTable {
  id: Generated<number>;
  /** The scopes moved, separated by spaces ("workspace:…", "business:…", "notice:…", "discover"). */
  scopes: string;
  created_at: ColumnType<Date, Date | undefined, never>;
}

/** An attempt counter of one kind and key in its counting window. */
export interface AttemptCountsTable {
  kind: string;
  key: string;
  count: number;
  reset_at: Date;
}

export interface SharedStateTables {
  change_events: ChangeEventsTable;
  attempt_counts: AttemptCountsTable;
}
