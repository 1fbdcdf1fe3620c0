/**
 * Values of the wrong kind for the fields of server records, for trying the
 * readers of answers with fast-check: where a text, a count or a label belongs,
 * a record, a list, a number, a flag or a text.
 */
import * as fc from 'fast-check';

/** Anything a careless server might put in a field, text included. */
export const anyField = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.jsonValue(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue(), { maxKeys: 3 }),
  fc.record({ other: fc.jsonValue(), locale: fc.jsonValue() }, { requiredKeys: [] }),
);

/** Names that plain objects already answer for: an id or a key must never reach them. */
export const PROTOTYPE_NAMES = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  'valueOf',
  '__defineGetter__',
] as const;

/** A key or an id as a server may name one: any text, often one of the prototype's names. */
export const anyKey = fc.oneof(fc.constantFrom(...PROTOTYPE_NAMES), fc.string());

/** A label, with texts or other values in its forms, or anything else. */
export const anyLabel = fc.oneof(
  anyField,
  fc.record({ locale: anyField, other: anyField, one: anyField }, { requiredKeys: [] }),
  fc.record({ en_US: fc.record({ locale: anyField, other: anyField }, { requiredKeys: [] }) }),
);

/** A record with each of `fields` absent or of any kind. */
export const recordOfFields = (fields: readonly string[], value = anyField) =>
  fc.record(Object.fromEntries(fields.map((field) => [field, value])), { requiredKeys: [] });

/** What a screen can draw as it is: text, or nothing. */
export const isDrawable = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';

/** How many generated inputs each reader is tried with. */
export const RUNS = 500;

/** Runs a property over `RUNS` generated inputs. */
export function tryWith<T>(arbitrary: fc.Arbitrary<T>, property: (value: T) => void) {
  fc.assert(fc.property(arbitrary, property), { numRuns: RUNS });
}

/** Runs an asynchronous property over `RUNS` generated inputs, one after the other. */
export async function tryWithAsync<T>(
  arbitrary: fc.Arbitrary<T>,
  property: (value: T) => Promise<void>,
) {
  await fc.assert(fc.asyncProperty(arbitrary, property), { numRuns: RUNS });
}
