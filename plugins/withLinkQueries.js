// Android 11+ answers "cannot open" for http, https and tel links unless the manifest declares them in <queries>.
// React Native's Linking.canOpenURL asks about an ACTION_VIEW intent for the link, so that is what is declared.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['http', 'https', 'tel'];

function addLinkQueries(manifest) {
  const intents = SCHEMES.map((scheme) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  return { ...manifest, queries: [...(manifest.queries ?? []), { intent: intents }] };
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults.manifest = addLinkQueries(cfg.modResults.manifest);
    return cfg;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
