import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Milliseconds from a monotonic clock with sub-millisecond resolution. */
export const clock = () => Number(process.hrtime.bigint()) / 1e6;

export const collectGarbage = () => (globalThis as { gc?: () => void }).gc?.();

/** Runs `fn` `runs` times after `warmup` runs; gives the median wall time in ms. */
export async function timeMedian(fn: () => unknown, runs = 15, warmup = 3): Promise<number> {
  for (let i = 0; i < warmup; i += 1) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    collectGarbage();
    const start = clock();
    await fn();
    times.push(clock() - start);
  }
  return median(times);
}

/** Peak heap growth in bytes while `fn` runs, sampled after each await and at the end. */
export async function peakHeap(fn: (sample: () => void) => unknown): Promise<number> {
  collectGarbage();
  const base = process.memoryUsage().heapUsed;
  let peak = base;
  const sample = () => {
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  };
  await fn(sample);
  sample();
  return peak - base;
}

export function report(name: string, rows: Record<string, number | string>) {
  const lines = Object.entries(rows).map(
    ([key, value]) => `  ${key.padEnd(48)} ${typeof value === 'number' ? value.toFixed(3) : value}`,
  );
  process.stdout.write(`\n${name}\n${lines.join('\n')}\n`);
  const dir = join(__dirname, 'out');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.json`), JSON.stringify(rows, null, 2));
}
