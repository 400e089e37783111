/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import * as standIn from '../src/resources/paperMd2Palette';

// metro.config.js gives Paper's controls and themes src/resources/paperMd2Palette.ts in place of Paper's material
// (version 2) palette. The names they import are read here from every module of the installed Paper, in its compiled
// modules (release builds) and its TypeScript sources (development builds).
const paperRoot = path.dirname(require.resolve('react-native-paper/package.json'));
const PALETTES = ['lib/module/styles/themes/v2/colors.js', 'src/styles/themes/v2/colors.tsx'].map((file) =>
  path.join(paperRoot, file),
);
// Paper's index offers the whole palette to apps as `MD2Colors`, and keeps Paper's own module.
const INDEXES = ['lib/module/index.js', 'src/index.tsx'].map((file) => path.join(paperRoot, file));

function modulesOf(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const file = path.join(entry.parentPath, entry.name);
    return entry.isFile() && /\.(js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [file] : [];
  });
}

function isPalette(importer: string, request: string): boolean {
  if (!request.startsWith('.')) return false;
  const target = path.resolve(path.dirname(importer), request);
  return PALETTES.some((palette) => palette.replace(/\.(js|tsx)$/, '') === target.replace(/\.(js|tsx)$/, ''));
}

/** The palette's names each Paper module imports; a namespace import counts each `Name.colour` it reads. */
function importedNames(): Map<string, string[]> {
  const names = new Map<string, string[]>();
  for (const file of ['lib/module', 'src'].flatMap((folder) => modulesOf(path.join(paperRoot, folder)))) {
    if (INDEXES.includes(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const [, what, request] of text.matchAll(/import\s+([^;]*?)\s+from\s+['"]([^'"]+)['"]/g)) {
      // A type import brings no value.
      if (!isPalette(file, request) || what.startsWith('type ')) continue;
      const namespace = /^\*\s+as\s+(\w+)$/.exec(what);
      let used: string[];
      if (namespace) {
        const [, name] = namespace;
        const reads = [...text.matchAll(new RegExp(`\\b${name}\\b(\\.(\\w+))?`, 'g'))].slice(1);
        // Any other use of the namespace (spread, passed on, keys read) would need the whole palette.
        expect(reads.filter((read) => read[2] === undefined).map((read) => read[0])).toEqual([]);
        used = reads.map((read) => read[2]);
      } else {
        const named = /^\{([^}]*)\}$/.exec(what);
        expect(named).not.toBeNull();
        used = named![1]
          .split(',')
          .map((part) => part.trim().split(/\s+as\s+/)[0])
          .filter(Boolean);
      }
      names.set(path.relative(paperRoot, file), [...(names.get(path.relative(paperRoot, file)) ?? []), ...used]);
    }
  }
  return names;
}

describe("the app's stand-in for Paper's material palette", () => {
  const imported = importedNames();
  const allNames = [...new Set([...imported.values()].flat())].sort();

  it("is read from Paper's controls and themes in both builds", () => {
    expect(imported.get('lib/module/styles/themes/v2/LightTheme.js')).toEqual(['black', 'pinkA400', 'white']);
    expect(imported.get('src/styles/shadow.tsx')).toEqual(['black']);
    expect(imported.size).toBeGreaterThan(20);
  });

  it("holds exactly the colours Paper imports, each with the value of Paper's palette", () => {
    const paper = jest.requireActual<Record<string, unknown>>(PALETTES[0]);
    expect(Object.keys(standIn).sort()).toEqual(allNames);
    for (const name of allNames)
      expect([name, (standIn as Record<string, unknown>)[name]]).toEqual([name, paper[name]]);
  });
});
