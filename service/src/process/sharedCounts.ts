/*
 * Lets several cluster processes share one set of attempt counters through messages. In a worker,
 * countsInPrimary turns each call into a numbered question and a promise; in the primary,
 * CountKeeper applies it to the counters of its kind and sends back the wait that resolves the
 * promise. Each worker has to be passed to serve, as an unanswered question stays pending until
 * the channel disconnects.
 */
import type { Worker } from 'node:cluster';
import { MemoryCounts, type CountsFor, type LimitKeys } from '../domain/rateLimiter';

// Attempt counters must hold for the whole service, not per process: with several processes,
// the primary keeps them and every worker asks it over the cluster's IPC channel.
const CHANNEL = 'quendle.counts';

interface CountsQuestion {
  channel: typeof CHANNEL;
  /**
   * Unique within one worker only; that is enough, because an answer goes back to the worker that
   * asked.
   */
  id: number;
  kind: string;
  windowMs: number;
  op: 'attempt' | 'blocked';
  keys: LimitKeys;
}

interface CountsAnswer {
  channel: typeof CHANNEL;
  id: number;
  wait: number;
}

/**
 * Other messages can travel on the same channel, so whatever does not match this shape is ignored.
 */
function isQuestion(message: unknown): message is CountsQuestion {
  if (typeof message !== 'object' || message === null) return false;
  const question = message as Partial<CountsQuestion>;
  return (
    question.channel === CHANNEL &&
    typeof question.id === 'number' &&
    typeof question.kind === 'string' &&
    typeof question.windowMs === 'number' &&
    (question.op === 'attempt' || question.op === 'blocked') &&
    Array.isArray(question.keys) &&
    question.keys.every((key) => typeof key?.key === 'string' && typeof key?.limit === 'number')
  );
}

function isAnswer(message: unknown): message is CountsAnswer {
  if (typeof message !== 'object' || message === null) return false;
  const answer = message as Partial<CountsAnswer>;
  return (
    answer.channel === CHANNEL && typeof answer.id === 'number' && typeof answer.wait === 'number'
  );
}

/** The primary's side: counters of every kind, answering the workers' questions. */
export class CountKeeper {
  private readonly kinds = new Map<string, MemoryCounts>();

  constructor(private readonly now: () => number = Date.now) {}

  serve(worker: Worker): void {
    worker.on('message', (message: unknown) => {
      if (!isQuestion(message)) return;
      const answer: CountsAnswer = { channel: CHANNEL, id: message.id, wait: this.answer(message) };
      // The attempt has been counted by now, and stays counted even if the worker has gone.
      if (worker.isConnected()) worker.send(answer);
    });
  }

  /**
   * The first question of a kind fixes its window: after one with 60000, a later question of that
   * kind with 300000 still uses the 60000 counters.
   */
  private answer(question: CountsQuestion): number {
    let counts = this.kinds.get(question.kind);
    if (counts === undefined) {
      counts = new MemoryCounts(question.windowMs, this.now);
      this.kinds.set(question.kind, counts);
    }
    return question.op === 'attempt'
      ? counts.attempt(question.keys)
      : counts.blocked(question.keys);
  }
}

/** A worker's side: every counter is asked of the primary. Fails when the primary is gone. */
export function countsInPrimary(channel: NodeJS.Process = process): CountsFor {
  let next = 0;
  const waiting = new Map<
    number,
    { resolve: (wait: number) => void; reject: (error: Error) => void }
  >();
  channel.on('message', (message: unknown) => {
    if (!isAnswer(message)) return;
    waiting.get(message.id)?.resolve(message.wait);
    waiting.delete(message.id);
  });
  // Without this, callers waiting for an answer would hang once the primary is gone.
  channel.on('disconnect', () => {
    for (const { reject } of waiting.values()) reject(new Error('the primary process is gone'));
    waiting.clear();
  });
  const ask = (kind: string, windowMs: number, op: CountsQuestion['op'], keys: LimitKeys) =>
    new Promise<number>((resolve, reject) => {
      if (!channel.send || !channel.connected) {
        reject(new Error('the primary process is gone'));
        return;
      }
      next += 1;
      const id = next;
      // Registered before sending, so that the answer or a disconnect finds the promise to settle.
      waiting.set(id, { resolve, reject });
      const question: CountsQuestion = { channel: CHANNEL, id, kind, windowMs, op, keys };
      // A null error means only that the question was sent; the promise stays open for the answer.
      channel.send(question, undefined, undefined, (error: Error | null) => {
        if (error === null) return;
        waiting.delete(id);
        reject(error);
      });
    });
  // Holds no counts itself: equal kinds share their counters, across workers too.
  return (kind, windowMs) => ({
    attempt: (keys) => ask(kind, windowMs, 'attempt', keys),
    blocked: (keys) => ask(kind, windowMs, 'blocked', keys),
  });
}
