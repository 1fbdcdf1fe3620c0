import { addLogEntry } from '../log/diagnosticLog';
import { platform } from '../platform';

/** Console output plus an entry in the diagnostic log. Never throws. */
export function log(...values: unknown[]): void {
  try {
    platform().console.log(...values);
  } catch {
    // a broken console must not break the caller
  }
  try {
    addLogEntry({ type: 'log', arguments: { ...values } });
  } catch {
    // nor a value the log cannot copy
  }
}
