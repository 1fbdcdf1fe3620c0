/*
 * Gathers the JSON reports in the accessibility directory into a single table, which it writes
 * back there as a file and prints as text. The reports must have been written before it runs;
 * without the directory it does nothing.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { A11Y_DIR, type ScreenReport } from './a11y';

const SUMMARY = 'summary.json';

/** After the run: one table of every checked screen's counts, printed and kept as summary.json. */
export default function summarise() {
  if (!existsSync(A11Y_DIR)) return;
  // The summary lies in the same directory and holds an array, not one report. Left in on a second
  // run, it would fail below, where `contrast.length` is read.
  const reports: ScreenReport[] = readdirSync(A11Y_DIR)
    .filter((name) => name.endsWith('.json') && name !== SUMMARY)
    .sort()
    .map((name) => JSON.parse(readFileSync(path.join(A11Y_DIR, name), 'utf8')));
  const rows = reports.map(
    ({ screen, path: route, violations, nodes, contrast, contrastUndecided }) => ({
      screen,
      path: route,
      violations,
      nodes,
      contrast: contrast.length,
      contrastUndecided,
    }),
  );
  writeFileSync(path.join(A11Y_DIR, SUMMARY), `${JSON.stringify(rows, null, 2)}\n`);
  const line = (v: ScreenReport['violations']) =>
    `${v.critical} critical, ${v.serious} serious, ${v.moderate} moderate, ${v.minor} minor`;
  process.stdout.write(
    `\nAccessibility (rules broken; colour contrast counted in serious):\n${rows
      .map(
        (row) =>
          `  ${row.screen.padEnd(22)} ${line(row.violations)}; contrast ${row.contrast}` +
          ` (${row.contrastUndecided} undecided)`,
      )
      .join('\n')}\n`,
  );
}
