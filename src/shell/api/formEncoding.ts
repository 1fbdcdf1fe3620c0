/** A field of a form-encoded body: absent fields are left out, null ones go as a bare name. */
export type FormFieldValue = string | number | boolean | null | undefined;

// encodeURIComponent keeps these five as they are; the community server reads them as
// reserved, so they travel percent-encoded too.
const STILL_RESERVED = /[!'()*]/g;

/** One name or value as a form-encoded body writes it. */
export function encodeFormComponent(value: string): string {
  return encodeURIComponent(value).replace(
    STILL_RESERVED,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The form-encoded body of every community request: the fields in alphabetical order of
 * their names, each as name=value, joined by "&". A field whose value is undefined is left
 * out; a null one is written as its bare name without "=".
 */
export function encodeForm(fields: Readonly<Record<string, FormFieldValue>>): string {
  return Object.keys(fields)
    .filter((name) => fields[name] !== undefined)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => {
      const value = fields[name];
      const key = encodeFormComponent(name);
      return value === null ? key : `${key}=${encodeFormComponent(String(value))}`;
    })
    .join('&');
}
