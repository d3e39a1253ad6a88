import { countries as countryFacts } from 'countries-list';
import { countryCodes } from './country-codes';

/**
 * Countries for which the package lists several codes or a code that is assigned but not
 * dialled: the code in use.
 */
const dialCorrections: Record<string, string> = {
  // Kosovo's own code since 2017; the others are the older Serbian, Monegasque and Slovene ones.
  XK: '383',
  // The Vatican is reached through the Italian network; 379 is reserved and unused.
  VA: '39',
};

/** Country code → international calling code (digits without "+"), for every country. */
export function buildDialCodes(): Record<string, string> {
  const table: Record<string, string> = {};
  for (const code of countryCodes()) {
    const listed = countryFacts[code as keyof typeof countryFacts]?.phone ?? [];
    const dial = dialCorrections[code] ?? (listed.length > 0 ? String(listed[0]) : undefined);
    if (!dial || !/^[1-9]\d{0,3}$/.test(dial)) throw new Error(`no calling code for ${code}`);
    table[code] = dial;
  }
  return table;
}
