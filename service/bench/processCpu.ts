// The CPU time a process and its descendants used (user and system, from /proc): on a machine
// whose cores other work shares, the CPU a booking costs tells what the wall-clock rate cannot.
import { readFileSync, readdirSync } from 'node:fs';
import { loadavg } from 'node:os';

/** Clock ticks per second of /proc's times (USER_HZ, 100 on Linux). */
const TICKS_PER_SECOND = 100;

interface ProcessTimes {
  parent: number;
  /** User and system time, in clock ticks. */
  ticks: number;
}

function processTimes(): Map<number, ProcessTimes> {
  const found = new Map<number, ProcessTimes>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The fields after the command name, which may itself hold spaces and brackets.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      found.set(Number(entry), {
        parent: Number(fields[1]),
        ticks: Number(fields[11]) + Number(fields[12]),
      });
    } catch {
      // Ended meanwhile.
    }
  }
  return found;
}

/** CPU milliseconds the processes under each root (themselves included) have used so far. */
export function treeCpuMs(roots: readonly number[]): number {
  const times = processTimes();
  const children = new Map<number, number[]>();
  for (const [pid, { parent }] of times) {
    children.set(parent, [...(children.get(parent) ?? []), pid]);
  }
  let ticks = 0;
  const pending = [...roots];
  const seen = new Set<number>();
  while (pending.length > 0) {
    const pid = pending.pop() as number;
    if (seen.has(pid)) continue;
    seen.add(pid);
    ticks += times.get(pid)?.ticks ?? 0;
    pending.push(...(children.get(pid) ?? []));
  }
  return (ticks * 1000) / TICKS_PER_SECOND;
}

/** The pid of the PostgreSQL server that keeps its data in the folder, or null if not readable. */
export function postmasterPid(dataDirectory: string): number | null {
  try {
    const pid = Number(readFileSync(`${dataDirectory}/postmaster.pid`, 'utf8').split('\n')[0]);
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/** The machine's load average over the last minute, as printed beside a row. */
export function loadNow(): string {
  return loadavg()[0].toFixed(1);
}
