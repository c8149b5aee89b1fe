/*
 * Checks shapeStartupScripts against a small web export written to a temporary folder. writeBuild
 * lays down the page, scripts and source maps, a test shapes them, and the results are read back
 * from disk. Behaviour is compared by running the scripts in a fresh VM context whose modules log
 * their order, and positions by looking up the rewritten maps. The fixture keeps one recognisable
 * source and name per entry line, so a line can be traced after it moves to another part. The
 * failure tests also compare the build before and after, or expect the cut to be refused.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { COMPILE_HINT, shapeStartupScripts } from '../startupScripts';

const JS = path.join('_expo', 'static', 'js', 'web');
const URL_DIR = '/_expo/static/js/web/';
const ENTRY = 'index-0123456789abcdef0123456789abcdef.js';

// A small export: the runtime, a common chunk and an entry whose modules log as they run. One
// module holds a text that runs over two lines, as minified code may.
function moduleLine(id: number, deps: number[], body: string): string {
  // The parameters follow the order in which RUNTIME calls a factory: g is the global object, r
  // runs a module, e is its exports and d its dependency ids, so r(d[0]) runs the first
  // dependency.
  return `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;
}

/**
 * Running 6 logs "setup"; running 0 then goes through 1, 3 and 4 before 2, which gives setup,
 * entry, one, three, four, two. Module 5 is defined but not started. Module 2 takes two array
 * entries, so from there on an entry's index is no longer its module id: module 3 is at index 4.
 */
const ENTRY_LINES = [
  moduleLine(0, [1, 2], 'g.log.push("entry");r(d[0]);r(d[1]);'),
  moduleLine(1, [3], 'g.log.push("one");r(d[0]);e.x=1;'),
  '__d(function(g,r,i,a,m,e,d){g.log.push("two " + `first line',
  'second line`);},2,[]);',
  moduleLine(3, [4], 'g.log.push("three");r(d[0]);'),
  moduleLine(4, [], 'g.log.push("four");'),
  moduleLine(5, [], 'g.log.push("never run");'),
  moduleLine(6, [], 'g.log.push("setup");'),
  '__r(6);',
  '__r(0);',
];

// A tiny stand-in for the bundle runtime: definitions are kept, `__r` runs a module once.
const RUNTIME = `
  var defs = {}, done = {};
  function __d(factory, id, deps) { defs[id] = { factory: factory, deps: deps }; }
  function __r(id) {
    if (done[id]) return done[id].exports;
    var module = { exports: {} };
    done[id] = module;
    defs[id].factory(globalThis, __r, null, null, module, module.exports, defs[id].deps);
    return module.exports;
  }
`;

/**
 * Each call gets a new context, so no module counts as already run. The newline between scripts
 * keeps a closing comment from swallowing the next script's first line.
 */
function run(scripts: string[]): string[] {
  const context = { log: [] as string[] };
  runInNewContext(RUNTIME + scripts.join('\n'), context);
  return context.log;
}

let dir: string;

/**
 * The page names only the runtime, the common chunk and the entry; apiClient and lazy exist on
 * disk alone, as chunks fetched later would. Passing other entry lines lets a test build an entry
 * that is awkward to cut.
 */
function writeBuild(entryLines = ENTRY_LINES): void {
  mkdirSync(path.join(dir, JS), { recursive: true });
  const scripts = ['__expo-metro-runtime-aaaa.js', '__common-bbbb.js', ENTRY];
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head></head><body><div id="root"></div>${scripts.map((name) => `<script src="${URL_DIR}${name}" defer></script>`).join('')}</body></html>`,
  );
  writeFileSync(path.join(dir, JS, '__expo-metro-runtime-aaaa.js'), '');
  writeFileSync(path.join(dir, JS, '__common-bbbb.js'), moduleLine(90, [], 'g.log.push("common");'));
  writeFileSync(path.join(dir, JS, 'apiClient-cccc.js'), `${moduleLine(91, [], 'e.client=1;')}\n//# sourceMappingURL=${URL_DIR}apiClient-cccc.js.map`);
  writeFileSync(path.join(dir, JS, 'apiClient-cccc.js.map'), mapOf(['src/api/apiClient.ts'], 1).toString());
  writeFileSync(path.join(dir, JS, 'lazy-dddd.js'), moduleLine(92, [], ''));
  writeFileSync(
    path.join(dir, JS, ENTRY),
    `${entryLines.join('\n')}\n//# sourceMappingURL=${URL_DIR}${ENTRY}.map\n//# debugId=00000000-0000-0000-0000-000000000000`,
  );
  // Debuggers skip the library modules: here the sources of lines 4 and 5.
  const entryMap = { ...mapOf(entryLines.map((_, line) => `src/m${line}.ts`), entryLines.length).toJSON() };
  // The ignore list holds positions in the map's sources array, not file names, so the names are
  // turned into indices here.
  const ignoreList = entryMap.sources.flatMap((source, index) => (['src/m4.ts', 'src/m5.ts'].includes(source) ? [index] : []));
  writeFileSync(path.join(dir, JS, `${ENTRY}.map`), JSON.stringify({ ...entryMap, x_google_ignoreList: ignoreList }));
}

/** A map sending column 5 of each generated line to line (n + 1), column 2 of its own source. */
function mapOf(sources: string[], lines: number): SourceMapGenerator {
  const map = new SourceMapGenerator({ file: 'bundle.js' });
  for (let line = 0; line < lines; line += 1) {
    const source = sources[line % sources.length];
    map.addMapping({ generated: { line: line + 1, column: 5 }, source, original: { line: line + 1, column: 2 }, name: `n${line}` });
    map.setSourceContent(source, `// ${source}`);
  }
  return map;
}

/**
 * Lists scripts in page order. Only src attributes match, so a preload link, which uses href, is
 * not counted as a script the page runs.
 */
function pageScripts(): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
}

const read = (name: string) => readFileSync(path.join(dir, JS, name), 'utf8');

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'startup-scripts-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('the entry bundle in parts', () => {
  test('the page loads the parts in place of the entry, and they run as the entry did', () => {
    writeBuild();
    // Recorded before shaping, because the entry file is gone afterwards.
    const before = run([read('__common-bbbb.js'), read(ENTRY)]);

    shapeStartupScripts(dir, ['__common', 'apiClient'], 3);

    const scripts = pageScripts();
    expect(scripts.slice(0, 2)).toEqual(['__expo-metro-runtime-aaaa.js', '__common-bbbb.js']);
    const parts = scripts.slice(2);
    expect(parts).toHaveLength(3);
    expect(existsSync(path.join(dir, JS, ENTRY))).toBe(false);
    expect(existsSync(path.join(dir, JS, `${ENTRY}.map`))).toBe(false);
    for (const part of parts) expect(part).toMatch(/^index-[0-9a-f]{32}\.js$/);
    // The first script is left out since the exported runtime is empty here and run supplies its
    // own.
    expect(run(scripts.slice(1).map(read))).toEqual(before);
    expect(before).toEqual(['setup', 'entry', 'one', 'three', 'four', 'two first line\nsecond line']);
    // The start calls come last, after every definition.
    expect(read(parts[2]).trimEnd().split('\n').filter((line) => !line.startsWith('//#')).slice(-2)).toEqual(['__r(6);', '__r(0);']);
  });

  test('each line of a part maps to where the same line of the entry mapped', () => {
    writeBuild();
    shapeStartupScripts(dir, [], 3);
    const seen: string[] = [];
    const skipped: string[] = [];
    // The first two scripts are the runtime and the common chunk; the parts follow.
    for (const part of pageScripts().slice(2)) {
      const code = read(part);
      expect(code).toContain(`//# sourceMappingURL=${URL_DIR}${part}.map`);
      const map = new SourceMapConsumer(JSON.parse(read(`${part}.map`)));
      code.split('\n').forEach((text, index) => {
        // Blank lines and lines starting with "//#" are not entry lines, so they have no original
        // position to compare.
        if (text.startsWith('//#') || text === '') return;
        const at = map.originalPositionFor({ line: index + 1, column: 5 });
        // The lookup works because the entry lines all differ. A changed line would give -1 and
        // fail the comparison with src/m-1.ts.
        const line = ENTRY_LINES.indexOf(text);
        expect({ source: at.source, line: at.line, name: at.name }).toEqual({ source: `src/m${line}.ts`, line: line + 1, name: `n${line}` });
        expect(map.sourceContentFor(at.source!)).toBe(`// src/m${line}.ts`);
        seen.push(text);
      });
      const { sources, x_google_ignoreList: ignored } = JSON.parse(read(`${part}.map`)) as { sources: string[]; x_google_ignoreList: number[] };
      // Each part has its own sources array, so the ignore indices must be renumbered for it;
      // comparing names catches indices carried over from the entry's map.
      expect(ignored.map((index) => sources[index])).toEqual(sources.filter((source) => ['src/m4.ts', 'src/m5.ts'].includes(source)));
      skipped.push(...ignored.map((index) => sources[index]));
    }
    // Taken across the parts in page order, the lines are the entry's own, with none lost,
    // repeated or moved.
    expect(seen).toEqual(ENTRY_LINES);
    expect(skipped.sort()).toEqual(['src/m4.ts', 'src/m5.ts']);
  });

  test('a build shaped once is left as it is', () => {
    writeBuild();
    shapeStartupScripts(dir, ['apiClient'], 3);
    const files = readdirSync(path.join(dir, JS)).sort();
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const client = read('apiClient-cccc.js');
    // The second run meets parts and a chunk that are already shaped. Comparing the chunk's text
    // shows that the hint is not put on top twice.
    shapeStartupScripts(dir, ['apiClient'], 3);
    expect(readdirSync(path.join(dir, JS)).sort()).toEqual(files);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
    expect(read('apiClient-cccc.js')).toBe(client);
  });
});

describe('the compile hint', () => {
  test('tops every script a start runs, and no other; a chunk keeps its map in step', () => {
    writeBuild();
    shapeStartupScripts(dir, ['__common', 'apiClient'], 2);
    // Leaves out the runtime script, which is empty in this build.
    for (const name of [...pageScripts().slice(1), 'apiClient-cccc.js']) expect(read(name).split('\n')[0]).toBe(COMPILE_HINT);
    expect(read('lazy-dddd.js').startsWith(COMPILE_HINT)).toBe(false);

    const map = new SourceMapConsumer(JSON.parse(read('apiClient-cccc.js.map')));
    expect(map.originalPositionFor({ line: 2, column: 5 })).toMatchObject({ source: 'src/api/apiClient.ts', line: 1 });
  });

  // No file is named welcome, and the lazy-eeee.js added below makes lazy ambiguous beside
  // lazy-dddd.js.
  test.each([
    ['missing', ['apiClient', 'welcome'], /no start-up chunk named welcome: .*listed in src\/startup\/startupChunks\.ts/],
    ['named twice', ['apiClient', 'lazy'], /2 chunks named lazy .*src\/startup\/startupChunks\.ts/],
  ])('a start-up chunk %s fails the build and leaves it as exported', (_, chunks, message) => {
    writeBuild();
    writeFileSync(path.join(dir, JS, 'lazy-eeee.js'), '');
    // Captures each file's name and text, so a rename, a deletion or a half-finished rewrite
    // before the error would show.
    const before = Object.fromEntries(readdirSync(path.join(dir, JS)).map((name) => [name, read(name)]));
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(() => shapeStartupScripts(dir, chunks)).toThrow(message);
    expect(Object.fromEntries(readdirSync(path.join(dir, JS)).map((name) => [name, read(name)]))).toEqual(before);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
  });
});

describe('preload links', () => {
  test('name the chunks every start waits for in the head, once, and no other script', () => {
    writeBuild();
    // The last argument names the chunks to preload; __common gets the hint but no link, as it is
    // not in that list.
    shapeStartupScripts(dir, ['__common', 'apiClient'], 2, ['apiClient']);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    expect([...head.matchAll(/<link rel="preload" as="script" href="([^"]+)">/g)].map((m) => m[1])).toEqual([`${URL_DIR}apiClient-cccc.js`]);
    expect(html.match(/rel="preload"/g)).toHaveLength(1);
    // The chunk is still fetched by its loader, not run by the page.
    expect(pageScripts()).not.toContain('apiClient-cccc.js');
  });

  test('a preloaded chunk the build lacks fails the build and leaves it as exported', () => {
    writeBuild();
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Here welcome is missing only from the preload list's side, so that list has to be checked
    // against the build as well.
    expect(() => shapeStartupScripts(dir, ['apiClient'], 2, ['welcome'])).toThrow(/no start-up chunk named welcome/);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
    expect(existsSync(path.join(dir, JS, ENTRY))).toBe(true);
  });
});

test('a cut that would break a statement fails the build instead of shipping it', () => {
  // A text running over lines whose second line happens to look like a module definition.
  writeBuild(['__d(function(g,r,i,a,m,e,d){g.log.push(`a', 'x'.repeat(200), '__d(function(){`);},0,[]);', '__r(0);']);
  // The text opened on the first line closes only on the third, which begins like a definition. A
  // cut in front of that line leaves part 1 with an unclosed text, which does not parse as a
  // script.
  expect(() => shapeStartupScripts(dir, [], 2)).toThrow(/Part 1 of .* is no whole script/);
});
