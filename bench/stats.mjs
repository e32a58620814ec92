// Small statistics and the printed table.

export const median = (xs) => percentile(xs, 50);

/** The nearest-rank percentile of a list of numbers (NaN for none). */
export function percentile(xs, p) {
  if (xs.length === 0) return NaN;
  const sorted = [...xs].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

export const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(n < 100 ? 1 : 0)} ms` : 'n/a');
export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes) => `${(bytes / 1048576).toFixed(2)} MiB`;
export const ratio = (app, base) => (base > 0 ? `${(app / base).toFixed(2)}x` : 'n/a');

/** Runs `baseline` and `app` alternately, `runs` times each; gives both lists of results. */
export async function alternate(runs, baseline, app) {
  const results = await alternateAcross(
    runs,
    [null],
    (_, i) => baseline(i),
    (_, i) => app(i),
  );
  return results.get(null);
}

/**
 * `alternate` for several cases at once, a round of every case per run: a
 * slow spell of the machine then falls on a run of each case, not on all the
 * runs of the one or two measured during it. Gives each case's two lists.
 */
export async function alternateAcross(runs, cases, baseline, app) {
  const results = new Map(cases.map((c) => [c, { baseline: [], app: [] }]));
  for (let i = 0; i < runs; i++)
    for (const c of cases) {
      const lists = results.get(c);
      lists.baseline.push(await baseline(c, i));
      lists.app.push(await app(c, i));
    }
  return results;
}

/** Prints rows of [figure, app, baseline, ratio, target verdict] as an aligned table. */
export function printTable(title, rows) {
  const head = ['figure', 'app', 'baseline', 'ratio', 'target'];
  const all = [head, ...rows];
  const widths = head.map((_, c) => Math.max(...all.map((r) => String(r[c] ?? '').length)));
  console.log(`\n${title}`);
  for (const row of all)
    console.log(
      row
        .map((cell, c) => String(cell ?? '').padEnd(widths[c]))
        .join('  ')
        .trimEnd(),
    );
}
