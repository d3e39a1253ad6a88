import { closeSync, linkSync, openSync, readFileSync, unlinkSync, writeSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

/** A start-up failure whose message says all a person needs; printed without a stack. */
export class StartupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupError';
  }
}

export interface DataFolderLock {
  release(): void;
}

const LOCK_FILE = 'service.lock';

function alive(pid: number): boolean {
  if (!Number.isSafeInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function holderOf(lockPath: string): number | null {
  try {
    return Number.parseInt(readFileSync(lockPath, 'utf8'), 10);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

function unwritable(dataDir: string, error: unknown): StartupError {
  const code = (error as NodeJS.ErrnoException).code ?? 'unknown error';
  return new StartupError(
    `The data folder ${dataDir} cannot be written (${code}). Give the service a folder it may write to with DATA_DIR.`,
  );
}

/**
 * Takes the data folder for this process alone: a second service on the same folder would
 * accept writes beside the first and lose them. Refuses while a live process holds it; a lock
 * left by a process that ended is taken over. The lock file is written whole under a name of its
 * own and then linked into place, so that of two services starting at once exactly one wins.
 */
export async function lockDataFolder(dataDir: string): Promise<DataFolderLock> {
  try {
    await mkdir(dataDir, { recursive: true });
  } catch (error) {
    throw unwritable(dataDir, error);
  }
  const lockPath = path.join(dataDir, LOCK_FILE);
  const ownPath = `${lockPath}.${process.pid}`;
  try {
    const file = openSync(ownPath, 'w');
    writeSync(file, `${process.pid}\n`);
    closeSync(file);
  } catch (error) {
    throw unwritable(dataDir, error);
  }
  try {
    for (let attempt = 0; ; attempt++) {
      try {
        linkSync(ownPath, lockPath);
        break;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw unwritable(dataDir, error);
        const holder = holderOf(lockPath);
        if (holder !== null && holder !== process.pid && alive(holder)) {
          throw new StartupError(
            `Another Quendle service (process ${holder}) is using the data folder ${dataDir}. Stop it, or give this one another DATA_DIR.`,
          );
        }
        if (attempt > 3) throw unwritable(dataDir, error);
        // Left behind by a process that ended: take it over.
        try {
          unlinkSync(lockPath);
        } catch (unlinkError) {
          if ((unlinkError as NodeJS.ErrnoException).code !== 'ENOENT') {
            throw unwritable(dataDir, unlinkError);
          }
        }
      }
    }
  } finally {
    unlinkSync(ownPath);
  }
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    try {
      if (holderOf(lockPath) === process.pid) unlinkSync(lockPath);
    } catch {
      // Gone already: nothing to give back.
    }
  };
  process.once('exit', release);
  return { release };
}
