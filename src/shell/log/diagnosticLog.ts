import { toRedactedPlain } from './redact';

export const LOG_RETENTION_MS = 15 * 60 * 1000;

export type LogEntryInput =
  | { type: 'network'; subType: 'request'; url: string; options?: unknown }
  | { type: 'network'; subType: 'response'; url: string; status: number; body?: string }
  | { type: 'log'; arguments: Record<string, unknown> };

export type LogEntry = LogEntryInput & { timestamp: string };

type StoredEntry = { at: number; entry: LogEntryInput };

// Oldest first; bounded by age only.
const entries: StoredEntry[] = [];

/** Adds an entry, secrets taken out, after dropping those older than 15 minutes. */
export function addLogEntry(entry: LogEntryInput): void {
  const now = Date.now();
  const oldest = now - LOG_RETENTION_MS;
  let drop = 0;
  while (drop < entries.length && entries[drop].at < oldest) drop += 1;
  if (drop > 0) entries.splice(0, drop);
  entries.push({ at: now, entry: toRedactedPlain(entry) as LogEntryInput });
}

/** A deep copy of the whole log as plain JSON values. */
export function getLogging(): LogEntry[] {
  return entries.map(({ at, entry }) => ({
    ...(JSON.parse(JSON.stringify(entry)) as LogEntryInput),
    timestamp: new Date(at).toISOString(),
  }));
}

/** Empties the log; for tests. */
export function clearLogging(): void {
  entries.length = 0;
}
