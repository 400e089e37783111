/**
 * Runs addLinkQueries directly on a plain manifest object, outside any Expo build, and checks that
 * the new queries entry follows those already present.
 */
const { addLinkQueries } = require('./withLinkQueries') as {
  addLinkQueries: (manifest: Record<string, unknown>) => { queries: { intent: Record<string, unknown>[] }[] };
};

describe('addLinkQueries', () => {
  it('declares view intents for http, https and tel, keeping the queries already there', () => {
    const earlier = { intent: [{ action: [{ $: { 'android:name': 'android.intent.action.SEND' } }] }] };
    const manifest = addLinkQueries({ $: {}, queries: [earlier] });
    // toBe compares identity, so the earlier entry must be carried over untouched, not rebuilt.
    expect(manifest.queries[0]).toBe(earlier);
    expect(manifest.queries[1].intent).toEqual(
      ['http', 'https', 'tel'].map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    );
  });
});
