/**
 * Imported first by a test file, before anything loads axios: gives plain Node the
 * XMLHttpRequest through which phones and browsers send, so axios takes the same road as
 * there (it leaves out the Content-Type of a request without body, for one). The fake
 * servers answer it as they answer the rest.
 */
import { JSDOM } from 'jsdom';

const { window } = new JSDOM('', { url: 'http://localhost/' });
// With the classes the fake servers' interceptor reads beside it.
for (const name of [
  'XMLHttpRequest',
  'XMLHttpRequestUpload',
  'ProgressEvent',
  'Document',
] as const) {
  (globalThis as Record<string, unknown>)[name] = window[name];
}
