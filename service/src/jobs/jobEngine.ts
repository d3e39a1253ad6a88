import PgBoss from 'pg-boss';
import type { JsonObject } from '@quendle/core';
import type { Executor } from '../db/schema';
import { jobSqlOf, type JobSql } from './jobSql';

export interface JobSettings {
  /** How often an idle worker asks for due jobs. */
  pollSeconds: number;
  /** A job not finished this long after it started (its process died) is run again. */
  expireSeconds: number;
}

export interface EnqueueOptions {
  /** When the job is due, on the service's clock. */
  runAt: Date;
  /** The open transaction the job belongs to: it exists only once that commits. */
  within?: Executor;
  /** At most one job waits under this key; a second one queued meanwhile is dropped. */
  onceKey?: string;
}

export interface WorkOptions {
  /** Jobs fetched together and run side by side. */
  batchSize?: number;
}

/** One job of a queue, with the data it was queued with. */
export type JobHandler = (data: JsonObject) => Promise<void>;

/**
 * The service's timed work, kept in the database so that it survives restarts and is shared by
 * every process and instance on one database: each job is handed to one worker at a time, and one
 * whose worker died is handed out again once it has expired. Handlers must therefore be safe to
 * run twice; a job whose handler fails is retried a few times with a growing delay.
 */
export interface JobEngine {
  enqueue(queue: string, data: JsonObject, options: EnqueueOptions): Promise<void>;
  work(queue: string, handler: JobHandler, options?: WorkOptions): Promise<void>;
  stop(): Promise<void>;
}

const SCHEMA = 'jobs';

/** The job engine on pg-boss, over the statements given (the service's own database). */
/** Where the engine tells of a failed job or a trouble of the queue itself, with its line. */
export type JobErrorReport = (error: unknown, line: string) => void;

export class PgBossJobEngine implements JobEngine {
  private readonly queues = new Set<string>();

  private constructor(
    private readonly boss: PgBoss,
    private readonly settings: JobSettings,
    /** The service's clock: due times are kept as the same distance from the database's now. */
    private readonly now: () => Date,
    private readonly report: JobErrorReport,
  ) {}

  static async start(
    sql: JobSql,
    settings: JobSettings,
    now: () => Date,
    report: JobErrorReport = (_error, line) => console.error(line),
  ): Promise<PgBossJobEngine> {
    const boss = new PgBoss({
      db: sql as PgBoss.Db,
      schema: SCHEMA,
      schedule: false,
      maintenanceIntervalSeconds: Math.max(1, Math.min(settings.expireSeconds, 120)),
      monitorStateIntervalSeconds: 120,
    });
    boss.on('error', (error: Error) => report(error, `job queue: ${error.message}`));
    await boss.start();
    return new PgBossJobEngine(boss, settings, now, report);
  }

  private async queue(name: string): Promise<void> {
    if (this.queues.has(name)) return;
    const create = () =>
      this.boss.createQueue(name, {
        name,
        retryLimit: 5,
        retryDelay: 5,
        retryBackoff: true,
        expireInSeconds: this.settings.expireSeconds,
      });
    // Creating a queue that exists already is a no-op; processes that start together may still
    // collide while creating it, and then the one that lost finds it made by the other.
    try {
      await create();
    } catch (error) {
      await new Promise((resolve) => setTimeout(resolve, 100 + Math.random() * 200));
      if (!(await this.boss.getQueue(name))) await create().catch(() => Promise.reject(error));
    }
    this.queues.add(name);
  }

  async enqueue(queue: string, data: JsonObject, options: EnqueueOptions): Promise<void> {
    await this.queue(queue);
    const delay = options.runAt.getTime() - this.now().getTime();
    await this.boss.send(queue, data, {
      startAfter: new Date(Date.now() + Math.max(0, delay)),
      singletonKey: options.onceKey,
      db: options.within ? (jobSqlOf(options.within) as PgBoss.Db) : undefined,
    });
  }

  async work(queue: string, handler: JobHandler, options: WorkOptions = {}): Promise<void> {
    await this.queue(queue);
    const batchSize = options.batchSize ?? 20;
    let workerId = '';
    workerId = await this.boss.work<JsonObject>(
      queue,
      { batchSize, pollingIntervalSeconds: this.settings.pollSeconds },
      async (jobs) => {
        // A full batch means more are waiting: fetch again at once instead of after the interval.
        if (jobs.length === batchSize && workerId !== '') this.boss.notifyWorker(workerId);
        // Each job succeeds or fails on its own; the ones that failed are retried later.
        const failed: string[] = [];
        await Promise.all(
          jobs.map((job) =>
            handler(job.data).catch((error: unknown) => {
              this.report(
                error,
                `job ${queue} failed: ${error instanceof Error ? error.message : String(error)}`,
              );
              failed.push(job.id);
            }),
          ),
        );
        if (failed.length > 0) await this.boss.fail(queue, failed);
      },
    );
  }

  async stop(): Promise<void> {
    await this.boss.stop({ graceful: true, wait: true, timeout: 10_000 });
  }
}
