import type { Kysely } from 'kysely';
import type { Config } from '../config';
import type { Database } from './schema';

/**
 * Fills an empty embedded database with demo businesses so that discover is not empty.
 * Runs at start when SEED_DEMO is on; must leave existing data alone.
 */
export async function seedDemo(_db: Kysely<Database>, _config: Config): Promise<void> {
  // No demo records yet.
}
