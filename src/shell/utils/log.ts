import { addLogEntry } from '../log/diagnosticLog';
import { toRedactedPlain } from '../log/redact';
import { platform } from '../platform';

/** Console output plus an entry in the diagnostic log, both with secrets taken out. Never throws. */
export function log(...values: unknown[]): void {
  try {
    // The device console is readable by whoever holds the device's logs, so it gets the
    // same redaction as the diagnostic log.
    platform().console.log(...values.map((value) => toRedactedPlain(value)));
  } catch {
    // a broken console must not break the caller
  }
  try {
    addLogEntry({ type: 'log', arguments: { ...values } });
  } catch {
    // nor a value the log cannot copy
  }
}
