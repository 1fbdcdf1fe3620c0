/**
 * @jest-environment node
 */
import { addLinkQueries } from './withLinkQueries';

/**
 * Looks only at the first `queries` element, the one `addLinkQueries` extends, and at the first
 * `data` of each intent.
 */
const schemesOf = (manifest: ReturnType<typeof addLinkQueries>) =>
  manifest.manifest.queries[0].intent.map(
    (intent: { data: { $: Record<string, string> }[] }) => intent.data[0].$['android:scheme'],
  );

describe('the link queries of the Android manifest', () => {
  it('declares mail and phone links once, beside what the manifest already queries', () => {
    const https = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    const manifest = { manifest: { queries: [{ intent: [https] }] } };

    expect(schemesOf(addLinkQueries(manifest))).toEqual(['https', 'mailto', 'tel']);
    // The same object again: the first call changed it in place, so both schemes now count as
    // declared and nothing is added.
    expect(schemesOf(addLinkQueries(manifest))).toEqual(['https', 'mailto', 'tel']);
    expect(schemesOf(addLinkQueries({ manifest: {} }))).toEqual(['mailto', 'tel']);
  });
});
