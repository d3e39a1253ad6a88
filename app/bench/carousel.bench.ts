// Times the discover screen's campaign band over a platform of many businesses:
// `npx tsx bench/carousel.bench.ts` in app/. Prints a markdown row per size.
import { Business, Sector, Service } from '@quendle/core';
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
  const now = median(() => carouselCampaigns(businesses, services, () => sector));
  console.log(`| ${count.toLocaleString('en')} | ${before.toFixed(2)} | ${now.toFixed(3)} |`);
}
