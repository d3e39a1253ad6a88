import type { LiveSync } from '../liveSync';
import { freezeLivePayload } from './payloadText';

/** The store kept in step with the account's workspace on the service. */
export const workspaceSync: LiveSync = {
  payload: (state) => state._livePayload(),
  freeze: freezeLivePayload,
  load: (state) => state._loadLive(),
  write: (state, payload) => state._commitLive(payload),
};
