// Android 11+ answers "can this address be opened?" only for what the app declares it looks for:
// one <queries> VIEW intent per scheme the app hands over (the list lives in
// src/platform/linkSchemes.json, which the code reads too).
const { withAndroidManifest } = require('expo/config-plugins');

function declaredSchemes(manifest) {
  const found = new Set();
  for (const query of manifest.queries ?? []) {
    for (const intent of query.intent ?? []) {
      for (const data of intent.data ?? []) {
        const scheme = data.$?.['android:scheme'];
        if (scheme) found.add(scheme);
      }
    }
  }
  return found;
}

/** The manifest with a VIEW query for each scheme it does not declare yet. */
function addQueriedSchemes(androidManifest, schemes) {
  const manifest = androidManifest.manifest;
  const known = declaredSchemes(manifest);
  const intent = schemes
    .filter((scheme) => !known.has(scheme))
    .map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
  if (intent.length === 0) return androidManifest;
  return {
    ...androidManifest,
    manifest: { ...manifest, queries: [...(manifest.queries ?? []), { intent }] },
  };
}

const withQueriedSchemes = (config, schemes = []) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addQueriedSchemes(mod.modResults, schemes);
    return mod;
  });

module.exports = withQueriedSchemes;
module.exports.addQueriedSchemes = addQueriedSchemes;
