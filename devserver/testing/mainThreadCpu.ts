import { readFileSync } from "node:fs";

// /proc counts in ticks of 1/100 s on Linux.
const TICK_MS = 10;

/**
 * CPU time this process's main thread has used so far, in ms: what a busy event loop costs,
 * whatever else the machine runs meanwhile (the wall clock also counts the time it gave to
 * other processes). Elsewhere than Linux, the whole process's CPU time.
 */
export function mainThreadCpuMs(): number {
  try {
    const stat = readFileSync(`/proc/self/task/${process.pid}/stat`, "utf8");
    // After the command's name in parentheses: state, then 10 fields, then utime and stime.
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    return (Number(fields[11]) + Number(fields[12])) * TICK_MS;
  } catch {
    const { user, system } = process.cpuUsage();
    return (user + system) / 1000;
  }
}
