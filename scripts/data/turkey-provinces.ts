import { State } from 'country-state-city';
import districtTable from './sources/tr-districts.json';
import { turkishCollator } from './countries';
import type { Region } from './region';

/** Province names that country-state-city spells otherwise than the official Turkish form. */
const PROVINCE_NAME_CORRECTIONS: Record<string, string> = {
  Istanbul: 'İstanbul',
  Hakkâri: 'Hakkari',
};

const districtsByPlate: Record<string, { name: string; districts: string[] }> = districtTable;

/**
 * The 81 provinces of Türkiye with their districts. The provinces and their plate codes come from
 * country-state-city, whose district lists mix in towns and villages and so are not used: the
 * districts are the official list of the postal service (sources/tr-districts.json). Both
 * sources must agree on every province's name.
 */
export function turkeyProvinces(): Region[] {
  const states = State.getStatesOfCountry('TR');
  const provinces = states.map((state) => {
    const name = PROVINCE_NAME_CORRECTIONS[state.name] ?? state.name;
    const official = districtsByPlate[state.isoCode];
    if (!official) throw new Error(`no district list for province ${state.isoCode} ${name}`);
    if (official.name !== name) {
      throw new Error(`province ${state.isoCode}: "${name}" differs from "${official.name}"`);
    }
    const districts = [...official.districts].sort(turkishCollator.compare);
    return { name, code: state.isoCode, districts };
  });
  if (provinces.length !== 81 || Object.keys(districtsByPlate).length !== 81) {
    throw new Error(`expected 81 provinces, found ${provinces.length}`);
  }
  return provinces.sort((a, b) => turkishCollator.compare(a.name, b.name));
}
