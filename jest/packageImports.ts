import fs from 'node:fs';
import path from 'node:path';

const appRoot = path.join(__dirname, '..');

/**
 * The folders of the packages the app runs: its dependencies, theirs, and so on (peer and optional ones too). This
 * holds more than a bundle does (build tools that come with Expo, for instance), which only makes a scan stricter.
 */
function runtimePackages(): Map<string, string> {
  const folders = new Map<string, string>();
  const visit = (name: string, from: string) => {
    let manifest: string;
    try {
      manifest = require.resolve(`${name}/package.json`, { paths: [from] });
    } catch {
      // A package whose exports leave out package.json: its folder is the nearest one above its main module.
      try {
        let folder = path.dirname(require.resolve(name, { paths: [from] }));
        while (!fs.existsSync(path.join(folder, 'package.json'))) folder = path.dirname(folder);
        manifest = path.join(folder, 'package.json');
      } catch {
        return; // an optional or peer dependency that is not installed
      }
    }
    const folder = fs.realpathSync(path.dirname(manifest));
    if (folders.has(folder)) return;
    const json = JSON.parse(fs.readFileSync(manifest, 'utf8')) as Record<string, Record<string, string> | string>;
    folders.set(folder, json.name as string);
    const dependencies = { ...(json.dependencies as object), ...(json.peerDependencies as object) };
    for (const dependency of Object.keys({ ...dependencies, ...(json.optionalDependencies as object) })) {
      visit(dependency, folder);
    }
  };
  const app = JSON.parse(fs.readFileSync(path.join(appRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  for (const dependency of Object.keys(app.dependencies)) visit(dependency, appRoot);
  return folders;
}

function* sourceFiles(folder: string, skip: (file: string) => boolean): Generator<string> {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') yield* sourceFiles(file, skip);
    } else if (/\.(m?js|cjs|jsx|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts') && !skip(file)) {
      yield file;
    }
  }
}

/** `text` as a regular expression that matches it literally. */
export const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const bare = (name: string) =>
  name
    .trim()
    .replace(/^type\s+/, '')
    .split(/\s+as\s+|\s*:\s*/)[0]
    .trim();

/** The names one module's text imports (or re-exports) from `specifier`, in ES module or CommonJS form. */
export function namesReadFrom(source: string, specifier: string, names: readonly string[]): string[] {
  if (!source.includes(specifier)) return [];
  // Lines of comments (`// …`, and the ` * …` lines of a block) go: a usage example in a comment reads nothing. No
  // line of code starts so, so no read is lost with them.
  const text = source.replace(/^\s*(?:\/\/|\*).*$/gm, '');
  const from = `['"]${escape(specifier)}['"]`;
  const read = new Set<string>();
  const lists = [
    new RegExp(`\\bimport\\s+(?:type\\s+)?(?:\\w+\\s*,\\s*)?\\{([^}]*)\\}\\s*from\\s*${from}`, 'g'),
    new RegExp(`\\bexport\\s+(?:type\\s+)?\\{([^}]*)\\}\\s*from\\s*${from}`, 'g'),
    new RegExp(`\\b(?:const|let|var)\\s*\\{([^}]*)\\}\\s*=\\s*require\\(\\s*${from}\\s*\\)`, 'g'),
  ];
  for (const list of lists) {
    for (const match of text.matchAll(list)) match[1].split(',').forEach((entry) => read.add(bare(entry)));
  }
  // The whole package held in a name (`import * as X`, `import X`, `X = require(…)`, Babel's `_interopRequire…`):
  // any member of that name, or any member looked up by a computed key, counts as read.
  const wholes = [
    ...text.matchAll(
      new RegExp(`\\bimport\\s+(?:\\*\\s+as\\s+)?(\\w+)\\s*(?:,\\s*\\{[^}]*\\}\\s*)?from\\s*${from}`, 'g'),
    ),
    ...text.matchAll(new RegExp(`\\b(\\w+)\\s*=\\s*(?:_?_?interopRequire\\w*\\()?require\\(\\s*${from}\\s*\\)`, 'g')),
  ].map((match) => match[1]);
  // `export * from` passes every name on, to whoever reads them from the re-exporting module.
  if (new RegExp(`\\bexport\\s*\\*\\s*(?:as\\s+\\w+\\s*)?from\\s*${from}`).test(text)) return [...names];
  for (const name of names) {
    if (new RegExp(`require\\(\\s*${from}\\s*\\)\\s*(?:\\.\\s*${name}\\b|\\[)`).test(text)) read.add(name);
    for (const whole of wholes) {
      if (new RegExp(`\\b${whole}\\s*(?:\\.\\s*${name}\\b|\\[)`).test(text)) read.add(name);
    }
  }
  return names.filter((name) => read.has(name));
}

/**
 * Where the app's modules (its tests left out) and the packages it runs read any of `names` from `specifier`: name →
 * the files. The package's own modules count too: one of them could read its index.
 */
export function readersOf(specifier: string, names: readonly string[]): Record<string, string[]> {
  const readers: Record<string, string[]> = {};
  const scan = (file: string) => {
    for (const name of namesReadFrom(fs.readFileSync(file, 'utf8'), specifier, names)) {
      (readers[name] ??= []).push(path.relative(appRoot, file));
    }
  };
  for (const folder of runtimePackages().keys()) {
    for (const file of sourceFiles(folder, () => false)) scan(file);
  }
  for (const file of sourceFiles(path.join(appRoot, 'src'), (file) => /\.test\.tsx?$/.test(file))) scan(file);
  return readers;
}
