import { Worker } from 'node:worker_threads';

const WATCHER = `
const { workerData } = require('node:worker_threads');
const { writeSync } = require('node:fs');
const beat = new Float64Array(workerData.buffer);
const timer = setInterval(() => {
  const silentMs = Date.now() - beat[0];
  if (silentMs > workerData.limitMs) {
    writeSync(2, 'FATAL: the service has not answered for ' + Math.round(silentMs / 1000) +
      ' s (its database is wedged); ending the process so that it can be started afresh\\n');
    process.kill(workerData.pid, 'SIGKILL');
    clearInterval(timer);
  }
}, workerData.checkMs);
`;

export interface Watchdog {
  stop(): Promise<void>;
}

/**
 * Ends the process when its event loop stops turning for `limitMs`: a database engine that
 * spins after a fatal error answers nothing and never gives the loop back, so only another
 * thread can notice. The process is killed, never left hanging, so that a supervisor restarts it.
 */
export function startEventLoopWatchdog(limitMs = 30_000, checkMs = 1_000): Watchdog {
  const buffer = new SharedArrayBuffer(8);
  const beat = new Float64Array(buffer);
  beat[0] = Date.now();
  const heart = setInterval(
    () => {
      beat[0] = Date.now();
    },
    Math.min(checkMs, 1_000),
  );
  heart.unref();
  const worker = new Worker(WATCHER, {
    eval: true,
    workerData: { buffer, limitMs, checkMs, pid: process.pid },
  });
  worker.unref();
  return {
    async stop() {
      clearInterval(heart);
      await worker.terminate();
    },
  };
}
