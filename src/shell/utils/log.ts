import { addLogEntry } from '../log/diagnosticLog';
import { toRedactedPlain } from '../log/redact';
import { platform } from '../platform';

export type ConsoleLevel = 'log' | 'warn' | 'error';

/**
 * Console output only, at the given level, with secrets taken out: for lines that stay out
 * of the diagnostic log. Every console line of the app goes through here, since the device
 * console is readable by whoever holds the device's logs. Never throws.
 */
export function logToConsole(level: ConsoleLevel, ...values: unknown[]): void {
  try {
    platform().console[level](...values.map((value) => toRedactedPlain(value)));
  } catch {
    // a broken console must not break the caller
  }
}

/** Console output plus an entry in the diagnostic log, both with secrets taken out. Never throws. */
export function log(...values: unknown[]): void {
  logToConsole('log', ...values);
  try {
    addLogEntry({ type: 'log', arguments: { ...values } });
  } catch {
    // nor a value the log cannot copy
  }
}
