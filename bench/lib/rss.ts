import { readFileSync } from 'node:fs';

/** The resident set of a process, in bytes, from /proc/PID/status. */
export function residentBytes(pid: number): number {
  const match = /^VmRSS:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  if (!match) throw new Error(`no VmRSS for process ${pid}`);
  return Number(match[1]) * 1024;
}

/** Samples a process's resident set every `everyMs` until stopped; gives the samples. */
export function sampleResident(pid: number, everyMs = 50): { stop(): number[] } {
  const samples = [residentBytes(pid)];
  const timer = setInterval(() => samples.push(residentBytes(pid)), everyMs);
  return {
    stop() {
      clearInterval(timer);
      samples.push(residentBytes(pid));
      return samples;
    },
  };
}

/** Bytes in MiB with one decimal. */
export const mib = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
