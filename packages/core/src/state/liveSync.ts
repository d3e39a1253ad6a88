import type { JsonObject } from '../models/json';
import type { StoreShape } from './storeShape';

/**
 * Where the store's records come from and go to. `load` ends with `load` of the
 * sync, every `commit` runs `write` on the commit chain with the payload frozen
 * at the moment of the commit.
 */
export interface LiveSync {
  /** The payload a commit freezes: the records and settings this sync writes. */
  payload(state: StoreShape): JsonObject;
  /**
   * The frozen payload itself, when the sync has a cheaper way to fix it than a JSON copy of
   * `payload`; what `write` is then given. Without it, a commit copies `payload` through JSON.
   */
  freeze?(state: StoreShape): JsonObject;
  /** The last step of start-up: fetch the records the store starts with. */
  load(state: StoreShape): Promise<void>;
  /** One commit's write, run after the previous commit's write has finished. */
  write(state: StoreShape, payload: JsonObject): Promise<void>;
}

/**
 * The end of every successful write: the money context follows the store, the
 * preferences are saved, and an earlier error line is cleared.
 */
export async function finishWrite(state: StoreShape): Promise<void> {
  state.applyMoneyContext();
  await state.savePreferences();
  state.lastError = null;
}

/**
 * A store without an account: there is nothing to fetch at start, and a commit
 * only saves the preferences; record changes live in memory for the run.
 */
export const localSync: LiveSync = {
  payload: (state) => state.toJson(),
  load: async () => {},
  write: (state) => finishWrite(state),
};
