import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serviceDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ServiceProgram {
  child: ChildProcess;
  /** Where it announced it listens. */
  url: string;
  dataDir: string;
  /** Everything it printed so far, on either stream. */
  output: () => string;
  ended: Promise<number | null>;
  /** Ends it with the signal (SIGTERM unless told) and removes its data folder. */
  stop: (signal?: NodeJS.Signals) => Promise<void>;
}

/**
 * Starts the service as its own program, as `npm start` runs it, on a free port and a data folder
 * of its own, with the given settings; answers once it has announced its address.
 */
export async function startServiceProgram(
  env: Record<string, string>,
  options: { openFiles?: number } = {},
): Promise<ServiceProgram> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'quendle-program-'));
  const program = [process.execPath, '--import', 'tsx', 'src/main.ts'];
  // Under a limit of open files of its own, where asked: the shell sets it, then becomes it.
  const [command, ...args] =
    options.openFiles === undefined
      ? program
      : ['/bin/sh', '-c', `ulimit -n ${options.openFiles} && exec "$@"`, 'sh', ...program];
  const child = spawn(command, args, {
    cwd: serviceDir,
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', SEED_DEMO: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const ended = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const stop = async (signal: NodeJS.Signals = 'SIGTERM') => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await ended;
    await rm(dataDir, { recursive: true, force: true });
  };
  const url = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /listening on (http:\/\/\S+)/.exec(output);
      if (listening) resolve(listening[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void ended.then((code) => reject(new Error(`ended with ${code}: ${output}`)));
  }).catch(async (error: unknown) => {
    await stop('SIGKILL');
    throw error;
  });
  return { child, url, dataDir, output: () => output, ended, stop };
}
