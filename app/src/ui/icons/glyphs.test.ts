/*
 * Guards the sector data against icon names that Glyph would draw as empty space.
 */
import sectors from '../../../assets/data/sectors.json';
import { glyphs } from './glyphs';

describe('glyphs', () => {
  it('draws the icon of every sector', () => {
    const missing = sectors.map((sector) => sector.icon).filter((name) => !(name in glyphs));
    expect(missing).toEqual([]);
  });
});
