import FAB from 'react-native-paper/lib/module/components/FAB/FAB';

interface PaperMappings {
  mappings: Record<string, { path: string; name: string }>;
}

// ShopPageParts.tsx takes the button from Paper's own module, by path (paperFab.d.ts types it): the module that
// Paper's Babel plugin (babel.config.js) would import it from also brings the button group (`FAB.Group`) into the
// bundle. The path is not Paper's public API, so the test holds it to what the plugin imports.
describe("Paper's floating action button module", () => {
  it("is the button that Paper's plugin imports for `FAB`, which gets the group there", () => {
    const { path, name } = (require('react-native-paper/lib/mappings.json') as PaperMappings).mappings.FAB;
    const withGroup = (require(`react-native-paper/${path}`) as Record<string, unknown>)[name];
    expect(withGroup).toBe(FAB);
    expect(FAB.Group).toBeDefined();
  });
});
