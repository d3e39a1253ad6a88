// Times the discover screen's campaign band over a platform of many businesses:
// `npx tsx bench/carousel.bench.ts` in app/. Prints a markdown row per size.
import { Business, Sector, Service, type JsonObject } from '@quendle/core';
import { carouselCampaigns } from '../src/features/discover/discoverModel';

const RUNS = 31;

function median(work: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS + 5; run += 1) {
    const started = performance.now();
    work();
    if (run >= 5) times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

const sector = new Sector({
  name: 'Kuaför',
  short: 'Kuaför',
  icon: 'Scissors',
  business: '',
  service: '',
  price: 0,
});

for (const count of [1_000, 5_000, 10_000]) {
  // Every business public with one service, as on discover.
  const businesses = Array.from(
    { length: count },
    (_, index) =>
      new Business({
        id: `b-${index}`,
        name: `İşletme ${index}`,
        sector: 'Kuaför',
        verification: 'approved',
      }),
  );
  const services = businesses.map(
    (business) => new Service({ id: `s-${business.id}`, businessId: business.id, name: 'Kesim' }),
  );
  // The band as it was: each business's services looked up among all services.
  const before = median(() =>
    businesses
      .filter(
        (business) =>
          business.discoverable &&
          services.filter((service) => service.businessId === business.id).length > 0,
      )
      .slice(0, 4),
  );
  // The band now shows the campaigns the store holds: a campaign for every tenth business, the
  // last ones named first, so the band cannot stop early.
  const campaigns: JsonObject[] = businesses
    .filter((_, index) => index % 10 === 0)
    .reverse()
    .map((business) => ({ businessId: business.id, title: 'Kampanya', text: '' }));
  const now = median(() => carouselCampaigns(campaigns, businesses, () => sector));
  console.log(`| ${count.toLocaleString('en')} | ${before.toFixed(2)} | ${now.toFixed(3)} |`);
}
