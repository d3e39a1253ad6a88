// Timing one request (or one piece of work) at a time, as the benchmarks' tables beside JSON do.
import type { TestService } from '../test/harness';

/** Runs of each timed work. */
export const RUNS = 11;

/** The median of the work's times over the runs, each run after an untimed step when given. */
export async function medianMs(
  work: () => unknown,
  before?: (run: number) => unknown,
): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await before?.(run);
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

/** Changes one of the large workspace's bookings, another each run, as a customer's rating does. */
export async function changeLargeBooking(service: TestService, run: number): Promise<void> {
  await service.db
    .updateTable('bookings')
    .set({ review: `Çok iyi ${run}` })
    .where('id', '=', `booking-large-${run * 7}`)
    .execute();
}
