import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Texts that the suites send only in request bodies (the harness's password and phone, a
 * workspace's customer): none may show in any service's log, whatever failed.
 */
const SENT_IN_BODIES = ['correct horse battery', '+90555', 'Gizli Müşteri'];

/**
 * Gives the suites a folder for their services' logs (QUENDLE_SERVICE_LOG_DIR, which the test
 * processes inherit), and reads them all once the run ends.
 */
export default async function setup() {
  const dir = await mkdtemp(path.join(tmpdir(), 'quendle-service-logs-'));
  process.env.QUENDLE_SERVICE_LOG_DIR = dir;
  return async () => {
    const found: string[] = [];
    for (const file of await readdir(dir)) {
      const text = await readFile(path.join(dir, file), 'utf8');
      for (const sent of SENT_IN_BODIES) if (text.includes(sent)) found.push(`${file}: ${sent}`);
    }
    await rm(dir, { recursive: true, force: true });
    if (found.length > 0) {
      // An error thrown here is printed but does not fail the run: the exit code does.
      console.error(`The service log holds what clients sent:\n${found.join('\n')}`);
      process.exitCode = 1;
    }
  };
}
