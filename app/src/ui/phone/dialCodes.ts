import dialCodesFile from '../../../assets/data/dial-codes.json';
import type { DialCodes } from './phoneSync';

let kept: DialCodes | null = null;

/** The dial code of every country the app knows (assets/data/dial-codes.json), read once. */
export function dialCodeTable(): DialCodes {
  if (kept === null) {
    const table: Record<string, string> = {};
    for (const [code, dial] of Object.entries(dialCodesFile as Record<string, unknown>)) {
      if (typeof dial === 'string') table[code] = dial;
    }
    kept = table;
  }
  return kept;
}

/** The dial-code table for a screen or field; the same table for every caller. */
export function useDialCodes(): DialCodes {
  return dialCodeTable();
}
