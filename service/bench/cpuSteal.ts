// The share of the machine's CPU time that the hypervisor gave to other guests while a row ran
// (the "steal" of /proc/stat): on a shared virtual machine, work spread over many processes meets
// it as soon as it asks for more cores than the guest is given.
import { readFileSync } from 'node:fs';

interface CpuTimes {
  steal: number;
  total: number;
}

function cpuTimes(): CpuTimes | null {
  try {
    const line = readFileSync('/proc/stat', 'utf8').split('\n')[0] ?? '';
    const fields = line.trim().split(/\s+/).slice(1).map(Number);
    if (fields.length < 8 || fields.some((value) => !Number.isFinite(value))) return null;
    return { steal: fields[7], total: fields.slice(0, 8).reduce((sum, value) => sum + value, 0) };
  } catch {
    return null;
  }
}

/** Starts counting; the answer tells the stolen share since, or null where it cannot be read. */
export function countSteal(): () => number | null {
  const start = cpuTimes();
  return () => {
    const end = cpuTimes();
    if (start === null || end === null || end.total === start.total) return null;
    return (end.steal - start.steal) / (end.total - start.total);
  };
}
