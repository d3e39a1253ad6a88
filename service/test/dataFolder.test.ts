/*
 * Checks that a data folder is held by one service process at a time, both from outside, with real
 * child processes, and by calling the lock function directly. Each test works in its own temporary
 * folder. Child processes and folders are noted in two lists as they are made, so the cleanup at
 * the end reaches them even when a test fails halfway.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { lockDataFolder } from '../src/db/dataFolderLock';

/**
 * The parent of the test folder. Children run from here, so src/main.ts resolves the same wherever
 * the test run was started.
 */
const serviceDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const started: ChildProcess[] = [];
const folders: string[] = [];

afterAll(async () => {
  // Children are killed before the folders they use are deleted. A child that has already exited
  // is unaffected.
  for (const child of started) child.kill('SIGKILL');
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
});

async function folder(): Promise<string> {
  const made = await mkdtemp(path.join(tmpdir(), 'quendle-lock-'));
  folders.push(made);
  return made;
}

/** Starts the service as a person would; resolves with its address once it listens, or its exit. */
function startService(dataDir: string) {
  // Port 0 lets the system pick a free port, so two services can run side by side; the real
  // address is then read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serviceDir,
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', SEED_DEMO: '0', DATABASE_URL: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  let output = '';
  return new Promise<{ url?: string; code?: number | null; output: string }>((resolve) => {
    const read = (chunk: Buffer) => {
      // Output arrives in arbitrary pieces, so the pattern is tried on everything read so far. The
      // first resolve wins: an exit after the address was found changes nothing.
      output += chunk.toString();
      const listening = /listening on (http:\/\/\S+)/.exec(output);
      if (listening) resolve({ url: listening[1], output });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => resolve({ code, output }));
  });
}

describe('one process per data folder', () => {
  it('refuses a second service on a held folder and leaves the first serving', async () => {
    const dataDir = await folder();
    const first = await startService(dataDir);
    expect(first.url).toBeDefined();
    const second = await startService(dataDir);
    expect(second.code).not.toBe(0);
    expect(second.output).toMatch(
      /Another Quendle service \(process \d+\) is using the data folder/,
    );
    // Lines beginning with "at" would be a stack trace; the person starting the service should see
    // just the message.
    expect(second.output).not.toMatch(/\n\s+at /);
    expect((await fetch(`${first.url}/api/v1/discover`)).status).toBe(200);
  }, 60_000);

  it('takes over a lock left by a process that ended', async () => {
    const dataDir = await folder();
    await writeFile(path.join(dataDir, 'service.lock'), '2147483646\n');
    const lock = await lockDataFolder(dataDir);
    await expect(lockDataFolder(dataDir)).resolves.toBeDefined(); // the same process
    lock.release();
  });

  it('says plainly when the folder cannot be written', async () => {
    const parent = await folder();
    // A plain file stands where a parent folder is needed, so nothing can be created beneath it
    // and the system reports ENOTDIR.
    await writeFile(path.join(parent, 'a-file'), '');
    await expect(lockDataFolder(path.join(parent, 'a-file', 'data'))).rejects.toThrow(
      /cannot be written \(ENOTDIR\)\. Give the service a folder it may write to with DATA_DIR/,
    );
  });
});
