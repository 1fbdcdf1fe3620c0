// Android 11 and later answer "cannot open" for every address scheme the app has not
// declared it looks for, so mail and phone links would always fail their check. This adds
// those schemes to the manifest's <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_SCHEMES = ['mailto', 'tel'];

const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

/** The manifest with a <queries> entry for each link scheme it does not declare yet. */
function addLinkQueries(manifest) {
  const root = manifest.manifest;
  const queries = (root.queries ??= [{}]);
  const first = queries[0];
  const intents = (first.intent ??= []);
  const declared = new Set(
    intents.flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
  );
  for (const scheme of LINK_SCHEMES) {
    if (!declared.has(scheme)) intents.push(viewIntent(scheme));
  }
  return manifest;
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
