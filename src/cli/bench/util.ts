/** Milliseconds taken by fn, best of `repeat` runs. */
export async function timeIt(fn: () => unknown, repeat = 1): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < repeat; i++) {
    const t0 = performance.now();
    await fn();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

export function printRow(label: string, value: string): void {
  console.log(`  ${label.padEnd(44)} ${value}`);
}
