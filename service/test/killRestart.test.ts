/*
 * Checks that registered accounts survive a hard kill of the service. It runs the real entry point
 * as a child process, registers three accounts, kills the process and signs the same accounts in
 * on a second one. Both processes get the same data folder, and the same PostgreSQL database when
 * DATABASE_URL is set, so stored data is all that links them.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { serviceRoot } from '../src/config';
import { freshPostgresDatabase } from './harness';

let dataDir: string;
let postgres: { url: string; drop(): Promise<void> } | undefined;
const children: ChildProcess[] = [];

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'quendle-kill-'));
  if (process.env.DATABASE_URL) postgres = await freshPostgresDatabase(process.env.DATABASE_URL);
});
afterAll(async () => {
  // In a passing run the second process is still alive here, and it must end before its data is
  // removed. Killing one that has already exited does no harm.
  for (const child of children) child.kill('SIGKILL');
  await postgres?.drop();
  await rm(dataDir, { recursive: true, force: true });
});

/** Starts the service as its own process and answers its URL once it listens. */
function startProcess(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serviceRoot,
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      DATABASE_URL: postgres?.url ?? '',
      SEED_DEMO: 'false',
      WEB_DIST: path.join(dataDir, 'none'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    // Output is collected because the line with the address may arrive split over several chunks;
    // it also explains an early exit in the error below.
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve({ url: match[1], child });
    });
    // Matters only before the address is seen. The later kill also fires 'exit', but rejecting a
    // settled promise does nothing.
    child.on('exit', (code) => reject(new Error(`service exited with ${code}: ${output}`)));
  });
}

const post = async (url: string, body: unknown) =>
  (
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).status;

it('loses no acknowledged account when the process is killed', { timeout: 90_000 }, async () => {
  const first = await startProcess();
  const accounts = ['a', 'b', 'c'].map((name) => ({
    email: `${name}@kill.example`,
    password: 'long enough password',
    name,
    phone: '+905551234567',
    terms: true,
  }));
  for (const account of accounts) {
    expect(await post(`${first.url}/api/v1/auth/register`, account)).toBe(200);
  }
  // SIGKILL cannot be caught, so no shutdown code gets a chance to save anything.
  first.child.kill('SIGKILL');
  // Waits until the process is gone, so that two processes never have the same data open.
  await new Promise((resolve) => first.child.once('close', resolve));

  const second = await startProcess();
  for (const { email, password } of accounts) {
    expect(await post(`${second.url}/api/v1/auth/login`, { email, password })).toBe(200);
  }
});
