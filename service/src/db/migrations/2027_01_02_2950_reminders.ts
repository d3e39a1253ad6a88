import { sql, type Kysely } from 'kysely';

// One reminder per booking: its plan (due and sending time, a version that every re-plan raises),
// what became of it, and the customer's answer. Each channel's outcome is a delivery row, at most
// one per channel and plan version, so that no plan is ever sent twice on one channel.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('reminders')
    .addColumn('booking_id', 'text', (col) =>
      col.primaryKey().references('bookings.id').onDelete('cascade'),
    )
    .addColumn('business_id', 'text', (col) => col.notNull())
    .addColumn('version', 'integer', (col) => col.notNull())
    .addColumn('state', 'text', (col) => col.notNull())
    .addColumn('reason', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('lead_hours', 'integer', (col) => col.notNull())
    .addColumn('starts_at', 'timestamptz', (col) => col.notNull())
    .addColumn('due_at', 'timestamptz')
    .addColumn('send_at', 'timestamptz')
    .addColumn('planned_at', 'timestamptz', (col) => col.notNull())
    .addColumn('done_at', 'timestamptz')
    .addColumn('attendance', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('attendance_at', 'timestamptz')
    .execute();
  await db.schema
    .createIndex('reminders_planned_idx')
    .on('reminders')
    .columns(['send_at'])
    .where(sql.ref('state'), '=', 'planned')
    .execute();
  await db.schema
    .createIndex('reminders_business_idx')
    .on('reminders')
    .column('business_id')
    .execute();

  await db.schema
    .createTable('reminder_deliveries')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('booking_id', 'text', (col) =>
      col.notNull().references('bookings.id').onDelete('cascade'),
    )
    .addColumn('version', 'integer', (col) => col.notNull())
    .addColumn('channel', 'text', (col) => col.notNull())
    .addColumn('state', 'text', (col) => col.notNull())
    .addColumn('reason', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('at', 'timestamptz', (col) => col.notNull())
    .addUniqueConstraint('reminder_deliveries_once', ['booking_id', 'version', 'channel'])
    .execute();

  // A reminder notice names its booking, so the inbox can offer the answers to it.
  await db.schema.alterTable('notices').addColumn('booking_id', 'text').execute();
  await db.schema
    .alterTable('notices')
    .addColumn('kind', 'text', (col) => col.notNull().defaultTo(''))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('notices').dropColumn('kind').dropColumn('booking_id').execute();
  await db.schema.dropTable('reminder_deliveries').execute();
  await db.schema.dropTable('reminders').execute();
}
