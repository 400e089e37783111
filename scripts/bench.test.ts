/*
 * Checks the figures, pass rules, export reading and picture making that the bench modules do,
 * against small inputs whose answers can be worked out by hand. Each test builds a module source
 * as text, with its inputs written in as literals, and hands it to one helper that runs it and
 * returns the parsed result for Jest to compare. Tests share no state; the group on exported
 * modules also works on real files, in a temporary folder made and deleted around its test.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The benchmark's arithmetic and its reading of an export. Its scripts are ES modules, which this Jest loads only
// through Node itself, so each check runs its module in a child Node and reads back what it printed as JSON.

const scripts = resolve(__dirname);

function inNode<T>(source: string): T {
  // The working directory matters: Node resolves the relative imports of an `-e` module against
  // it, so `./bench-figures.mjs` is found only from this folder. No shell is involved, so the
  // source needs no quoting.
  const done = spawnSync(process.execPath, ['--input-type=module', '-e', source], { cwd: scripts, encoding: 'utf8' });
  // A child ended by a signal has a null status, which throws here too. The child's stderr becomes
  // the message, so a failed import or a thrown error shows in Jest's report.
  if (done.status !== 0) throw new Error(done.stderr);
  // All of stdout must be one JSON value, so a stray print in an imported module would break the
  // parse. The cast to T checks nothing.
  return JSON.parse(done.stdout) as T;
}

describe('frames and long tasks', () => {
  it('counts a frame as over 16.7 ms only when it missed the 60 Hz beat', () => {
    const figures = inNode<Record<string, number>>(`
      import { frameFigures } from './bench-figures.mjs';
      console.log(JSON.stringify(frameFigures([16.66, 16.67, 16.7, 16.71, 19.9, 33.32, 50.01], [{ duration: 60 }, { duration: 80 }])));
    `);
    // 16.71, 19.9, 33.32 and 50.01 are over the limit while 16.7 itself is not, which gives 4;
    // only 50.01 passes 50. The tasks add up as 60 + 80 = 140.
    expect(figures).toEqual({
      frames: 7,
      over16: 4,
      over50: 1,
      longTasks: 2,
      longestTaskMs: 80,
      longTaskMs: 140,
    });
  });
});

describe('the home feed left alone', () => {
  it('keeps the script of the slider moves apart from the script between them', () => {
    const { moves, script } = inNode<{
      moves: { start: number; end: number }[];
      script: Record<string, number>;
    }>(`
      import { idleScript, moveWindows } from './bench-figures.mjs';
      // An Animated move, a change each frame for 800 ms; then a move the browser animates: one change.
      const changes = [...Array.from({ length: 49 }, (_, i) => 1000 + i * 16.7), 4000];
      const moves = moveWindows(changes, { moveMs: 800 });
      const spans = [
        { at: 500, ms: 10 },
        { at: 1200, ms: 30 },
        { at: 4100, ms: 20 },
        { at: 4950, ms: 5 },
        { at: 5100, ms: 99 },
      ];
      console.log(JSON.stringify({ moves, script: idleScript({ from: 0, to: 5000, moves, spans }) }));
    `);
    expect(moves).toHaveLength(2);
    // A move is expected to start one 16.7 ms frame before its first change: 1000 - 16.7 = 983.3.
    expect(moves[0].start).toBeCloseTo(983.3, 1);
    expect(moves[0].end).toBeCloseTo(1000 + 48 * 16.7 + 100, 1);
    // A lone change gives no last frame to measure from, so the end comes from moveMs: 4000 + 800,
    // plus the same 100 ms margin as the first move, is 4900.
    expect(moves[1]).toEqual({ start: expect.closeTo(3983.3, 1), end: 4900 });
    // 65 ms in 5 s; 15 ms of it outside the moves, in the 5 s less the moves' time.
    expect(script.scriptPerSecondMs).toBeCloseTo(13, 5);
    // The spans at 1200 and 4100 fall inside moves (30 + 20). The one at 4950 starts after the
    // second move's end at 4900, and the one at 5100 lies past the window and must count nowhere.
    expect(script.duringMovesMs).toBeCloseTo(50, 5);
    // The moves last 918.3 and 916.7 ms, leaving 3.165 s, so the expected rate is about 4.74 ms
    // per second.
    const still = (5000 - (moves[0].end - moves[0].start) - (moves[1].end - moves[1].start)) / 1000;
    expect(script.betweenMovesPerSecondMs).toBeCloseTo(15 / still, 5);
  });
});

describe('the list aims', () => {
  const frames = (share: number) => ({ frames: 1000, over16: Math.round(share * 1000) });
  // Both conditions must hold. 30 frames against 10 fails although it is under 5%, because 1.5×
  // allows 15; 60 against 45 is within 1.5× (67.5) but fails on the 5% limit, which gives way only
  // when the baseline reaches it too.
  it.each([
    ['well under 5%, within 1.5× of the baseline', 0.02, 0.016, true],
    ['under 5% but over 1.5× the baseline', 0.03, 0.01, false],
    ['both without a missed frame', 0, 0, true],
    ['a missed frame where the baseline has none', 0.001, 0, false],
    ['over 5% where the baseline is too, within 1.5× of it', 0.06, 0.05, true],
    ['over 5% and over 1.5× a baseline that is over 5%', 0.08, 0.05, false],
    ['over 5% where the baseline is under it', 0.06, 0.045, false],
  ])('frames: %s', (_case, app, baseline, met) => {
    const answer = inNode<boolean>(`
      import { listFramesMet } from './bench-figures.mjs';
      console.log(JSON.stringify(listFramesMet(${JSON.stringify(frames(app))}, ${JSON.stringify(frames(baseline))})));
    `);
    expect(answer).toBe(met);
  });

  it('takes long tasks as none, or at most 1.5× the baseline where it has some', () => {
    // The bound is inclusive: 3 against 2 is exactly 1.5× and passes. With a baseline of 0 the
    // bound is 0, so a single task fails.
    const cases: [number, number, boolean][] = [
      [0, 0, true],
      [0, 5, true],
      [3, 2, true],
      [4, 2, false],
      [1, 0, false],
    ];
    const answers = inNode<boolean[]>(`
      import { listTasksMet } from './bench-figures.mjs';
      const cases = ${JSON.stringify(cases)};
      console.log(JSON.stringify(cases.map(([app, floor]) => listTasksMet({ longTasks: app }, { longTasks: floor }))));
    `);
    expect(answers).toEqual(cases.map(([, , met]) => met));
  });
});

describe('the modules of a web export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bench-modules-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names each module by its map section, finds what ran inside one, and serves the export without its maps', () => {
    const js = join(dir, 'js');
    const maps = join(dir, 'maps');
    mkdirSync(js);
    // Two modules on one line (a minified bundle), a third on the next, then the start-up call, then the map lines.
    const first = '__d(function(g,r){r(1)},0,[1]);';
    const bundle = `${first}__d(function(g,r){},1,[]);\n__d(function(g,r){},2,[]);\n__r(0);`;
    writeFileSync(join(js, 'index-1.js'), `${bundle}\n//# sourceMappingURL=/x/index-1.js.map\n//# debugId=abc`);
    // Offsets count lines and columns from zero. The mappings are empty, so a module's name can
    // come only from its section's offset and source.
    const section = (line: number, column: number, source: string) => ({
      offset: { line, column },
      map: { version: 3, sources: [source], names: [], mappings: '' },
    });
    const map = {
      version: 3,
      sections: [
        section(0, 0, `${dir}/src/main.tsx`),
        section(0, first.length, '/node_modules/react-native-paper/lib/module/core/PaperProvider.js'),
        section(1, 0, '/src/screens/home/SplashView.tsx'),
        section(2, 0, '__require'),
      ],
    };
    writeFileSync(join(js, 'index-1.js.map'), JSON.stringify(map));

    // The maps are moved first, and the names are then read with both folders given. The page is a
    // plain object whose evaluate returns fixed runs; 55 is the paint time, so module 3, starting
    // at 60, is left out.
    const result = inNode<{ ran: { name: string }[]; inside: { ms: number; modules: string[] } }>(`
      import { moduleNames, modulesRunBefore, moveMapsOut, runInside } from './bench-modules.mjs';
      moveMapsOut(${JSON.stringify(js)}, ${JSON.stringify(maps)});
      const names = moduleNames(${JSON.stringify(js)}, ${JSON.stringify(maps)});
      // [id, start, end]: module 0 requires 1 while it runs, then 2 runs; 3 (no module of the map) after the paint.
      const page = { evaluate: async () => [[0, 10, 50], [1, 12, 40], [2, 52, 53], [3, 60, 61]] };
      const ran = await modulesRunBefore(page, 55, names, ${JSON.stringify(dir)});
      console.log(JSON.stringify({ ran, inside: runInside(ran, ran[0]) }));
    `);
    expect(result.ran.map((entry) => entry.name)).toEqual([
      'src/main.tsx',
      'react-native-paper/lib/module/core/PaperProvider.js',
      'src/screens/home/SplashView.tsx',
    ]);
    // Module 0 ran from 10 to 50, so its 40 ms include the nested run of module 1 (12 to 40).
    // Module 2 began at 52, after it ended, and is not inside.
    expect(result.inside).toEqual({ ms: 40, modules: ['react-native-paper/lib/module/core/PaperProvider.js'] });
    // Both trailing comment lines must go, along with the newline before them, leaving the bundle
    // byte for byte.
    expect(readFileSync(join(js, 'index-1.js'), 'utf8')).toBe(bundle);
    expect(readdirSync(js)).toEqual(['index-1.js']);
    expect(readdirSync(maps)).toEqual(['index-1.js.map']);
  });
});

describe("the baseline list's pictures", () => {
  it('are PNG files of the given size whose every chunk checks', () => {
    // The walk relies on the PNG chunk layout: 4 bytes of length, 4 of type, the body, then a
    // 4-byte CRC over type and body but not length, hence the step of 12 + length. crcsMatch
    // starts as the signature comparison, so a wrong signature fails it as well.
    const checked = inNode<{ width: number; height: number; pixels: number; chunks: string[]; crcsMatch: boolean }>(`
      import { crc32, inflateSync } from 'node:zlib';
      import { listPicture } from './bench-blank-app.mjs';
      const png = listPicture(40, [200, 40, 90]);
      const chunks = [];
      let crcsMatch = png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      let width, height, data;
      for (let at = 8; at < png.length; ) {
        const length = png.readUInt32BE(at);
        const type = png.toString('ascii', at + 4, at + 8);
        const body = png.subarray(at + 8, at + 8 + length);
        crcsMatch &&= crc32(png.subarray(at + 4, at + 8 + length)) === png.readUInt32BE(at + 8 + length);
        if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
        if (type === 'IDAT') data = inflateSync(body);
        chunks.push(type);
        at += 12 + length;
      }
      console.log(JSON.stringify({ width, height, pixels: data.length, chunks, crcsMatch }));
    `);
    // Each inflated row is one filter byte plus 40 RGB pixels, 121 bytes, so 40 rows make 4840.
    expect(checked).toEqual({
      width: 40,
      height: 40,
      pixels: (40 * 3 + 1) * 40,
      chunks: ['IHDR', 'IDAT', 'IEND'],
      crcsMatch: true,
    });
  });
});
