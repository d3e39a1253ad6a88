import type { JsonObject } from './json';
import { JsonFields } from './jsonFields';
import { fold } from './textKeys';

const foodWords = [
  'restoran',
  'kafe',
  'kahve',
  'pastane',
  'bar',
  'pub',
  'yemek',
  'catering',
  'dondurma',
  'firin',
];
const healthWords = [
  'klinik',
  'doktor',
  'hekim',
  'tip',
  'dis',
  'psiki',
  'psikolog',
  'fizyoter',
  'diyetisyen',
  'saglik',
  'tahlil',
];

/** Pictures by kind of sector, tried in order after food. */
const sectorImages: readonly { words: readonly string[]; image: string }[] = [
  { words: ['kuafor', 'berber'], image: 'assets/campaigns/hair-v22.jpg' },
  { words: ['guzellik', 'tirnak', 'spa'], image: 'assets/demo-ads/salon.jpg' },
  { words: ['pilates', 'spor', 'yoga'], image: 'assets/campaigns/pilates-v22.jpg' },
];
const foodImage = 'assets/demo-ads/restaurant.jpg';
const otherImage = 'assets/demo-ads/office.jpg';

function mentions(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

/** A business category, read from the sectors data file. */
export class Sector {
  /** A business's `sector` holds it. */
  name: string;
  /** Short label. */
  short: string;
  /** Symbol name. */
  icon: string;

  constructor(init: { name: string; short: string; icon: string }) {
    this.name = init.name;
    this.short = init.short;
    this.icon = init.icon;
  }

  /** Entries must also carry "business", "service" and "price", which are checked but not kept. */
  static fromJson(json: JsonObject): Sector {
    const fields = new JsonFields(json, 'Sector');
    fields.string('business');
    fields.string('service');
    fields.number('price');
    return new Sector({
      name: fields.string('name'),
      short: fields.string('short'),
      icon: fields.string('icon'),
    });
  }

  /** Restaurants, cafés and other places that serve food or drink. */
  get food(): boolean {
    return mentions(fold(this.name), foodWords);
  }

  /** Clinics, doctors, therapists and other health services. */
  get health(): boolean {
    return mentions(fold(this.name), healthWords);
  }

  /** One of the app's own pictures that suits the sector. */
  get image(): string {
    if (this.food) return foodImage;
    const folded = fold(this.name);
    return sectorImages.find((entry) => mentions(folded, entry.words))?.image ?? otherImage;
  }
}
