import dialCodesFile from '../../../assets/data/dial-codes.json';
import type { DialCodes } from './phoneSync';

/** The dial code of every country the app knows (assets/data/dial-codes.json). */
export async function loadDialCodes(): Promise<DialCodes> {
  const table: Record<string, string> = {};
  for (const [code, dial] of Object.entries(dialCodesFile as Record<string, unknown>)) {
    if (typeof dial === 'string') table[code] = dial;
  }
  return table;
}
