// Which modules of the web export run before the first contentful paint. Metro defines each module with
// `__d(factory, id, dependencies)` and runs the factory on the first `require` of it; the page probe below wraps
// each factory to write down its id when it runs, and the export's source maps (one section a module) name the ids.
import { mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Installed before the page's own scripts: `globalThis.__benchModules` gets [id, start, end] (page times) for each
 * module run; the modules a module requires while it runs fall inside its start and end.
 */
export function moduleProbe() {
  const runs = [];
  globalThis.__benchModules = runs;
  let define;
  const wrapped = (factory, id, dependencies) =>
    define(
      function (...args) {
        const run = [id, performance.now(), null];
        runs.push(run);
        try {
          return factory.apply(this, args);
        } finally {
          run[2] = performance.now();
        }
      },
      id,
      dependencies,
    );
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define && wrapped,
    set: (value) => {
      define = value;
    },
  });
}

/**
 * Module id → source path, from the JS files of an export (`jsDir`) and their maps (`mapsDir`, where each file's map
 * is `<file>.map`). Each section of a map is one module; the text of the section ends with the module's
 * `},<id>,[<dependencies>]);`.
 */
export function moduleNames(jsDir, mapsDir) {
  const names = new Map();
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    let map;
    try {
      map = JSON.parse(readFileSync(join(mapsDir, `${file}.map`), 'utf8'));
    } catch {
      continue;
    }
    if (!Array.isArray(map.sections)) continue;
    const lines = readFileSync(join(jsDir, file), 'utf8').split('\n');
    const lineStarts = [0];
    for (const line of lines) lineStarts.push(lineStarts[lineStarts.length - 1] + line.length + 1);
    const text = lines.join('\n');
    const at = ({ line, column }) => lineStarts[line] + column;
    map.sections.forEach((section, index) => {
      const next = map.sections[index + 1];
      const body = text.slice(at(section.offset), next ? at(next.offset) : text.length);
      const id = /\},(\d+),\[[\d,]*\]\);?\s*$/.exec(body)?.[1];
      const source = section.map?.sources?.[0];
      if (id !== undefined && source) names.set(Number(id), source);
    });
  }
  return names;
}

/**
 * The modules that started to run before `beforeMs` (page time), in the order they ran: { name, start, end }, a
 * package's module named by its path from the package's folder, the app's own by its path in the project.
 */
export async function modulesRunBefore(page, beforeMs, names, root = process.cwd()) {
  const runs = await page.evaluate(() => globalThis.__benchModules ?? []);
  const nameOf = (id) => {
    const source = names.get(id) ?? `module ${id}`;
    const inPackages = source.lastIndexOf('/node_modules/');
    if (inPackages >= 0) return source.slice(inPackages + '/node_modules/'.length);
    // The app's own modules are named from the project's folder ("/src/main.tsx") or by their full path.
    return source.startsWith(`${root}/`) ? source.slice(root.length + 1) : source.replace(/^\/+/, '');
  };
  return runs.filter(([, start]) => start < beforeMs).map(([id, start, end]) => ({ name: nameOf(id), start, end }));
}

/** The modules that ran while `outer` ran (it required them, or a module it required did), and how long it took. */
export function runInside(modules, outer) {
  const inside = modules.filter((entry) => entry !== outer && entry.start >= outer.start && entry.end <= outer.end);
  return { ms: outer.end - outer.start, modules: inside.map((entry) => entry.name) };
}

/**
 * Moves the web export's source maps to `mapsDir` and takes the lines that point at them off the scripts, so that the
 * served export is the one an export without maps makes.
 */
export function moveMapsOut(jsDir, mapsDir) {
  rmSync(mapsDir, { recursive: true, force: true });
  mkdirSync(mapsDir, { recursive: true });
  for (const name of readdirSync(jsDir)) {
    if (name.endsWith('.map')) renameSync(join(jsDir, name), join(mapsDir, name));
    else if (name.endsWith('.js')) {
      const text = readFileSync(join(jsDir, name), 'utf8');
      writeFileSync(join(jsDir, name), text.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, ''));
    }
  }
}
