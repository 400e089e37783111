// Android 11+ answers "cannot open" for http, https and tel links unless the manifest declares them in <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['http', 'https', 'tel'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [
        { $: { 'android:name': scheme === 'tel' ? 'android.intent.action.DIAL' : 'android.intent.action.VIEW' } },
      ],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return cfg;
  });
};
