import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator, type RawSourceMap } from 'source-map-js';

import { PRELOADED_CHUNKS, STARTUP_CHUNKS, STARTUP_CHUNKS_FILE } from '../src/startup/startupChunks';

// Reshapes the scripts of an exported browser build for a faster start. The browser compiles a
// script's functions on the page's one main thread the first time each one is called, and that
// was about a fifth of the start's work. Two changes let it compile them on its background
// threads instead, while the files download:
// - the entry bundle is cut at module boundaries into a few parts of about equal size, loaded
//   in order by the page, so the parts are fetched and compiled side by side;
// - the scripts a start runs (the entry's parts, the common chunk and the chunks the first
//   screen fetches) carry V8's compile hint, which asks for all their functions to be compiled
//   as the file loads. Browsers without the hint read it as a comment.
// And one for the network: the chunks every start waits for before its first screen (the HTTP
// client) are named to the page by preload links, so they download beside the entry instead of
// once it has run; on a slow connection that saves the time the entry takes to run plus a round
// trip.
// Nothing else changes: the same module definitions run in the same order.

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
const SCRIPTS_URL = '/_expo/static/js/web/';
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
export const ENTRY_PARTS = 4;

// The comment lines the exporter ends a bundle with.
const TRAILER = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n*$/;

function scriptTags(html: string): { tag: string; file: string }[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"[^>]*><\/script>/g)].map((m) => ({ tag: m[0], file: m[1] }));
}

/**
 * Cuts bundle code into at most `count` runs of whole lines of about equal size. Every run after
 * the first begins with a module definition (`__d(`), and the start calls (`__r(`) stay at the
 * end of the last run. Returns the index of the first line of each run.
 */
export function partStarts(lines: string[], count: number): number[] {
  const firstCall = lines.findIndex((line) => line.startsWith('__r('));
  const cuttable = (index: number) => index > 0 && (firstCall < 0 || index < firstCall) && lines[index].startsWith('__d(');
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const result = [0];
  let size = 0;
  for (let index = 0; index < lines.length && result.length < count; index += 1) {
    if (size >= (total * result.length) / count && cuttable(index)) result.push(index);
    size += lines[index].length + 1;
  }
  return result;
}

function contentName(prefix: string, code: string): string {
  return `${prefix}-${createHash('md5').update(code).digest('hex')}.js`;
}

/**
 * The source maps of the parts: part k holds generated lines [starts[k], starts[k + 1]) of the
 * whole, moved down by `shift` lines (the hint above them).
 */
interface BundleMap extends RawSourceMap {
  x_google_ignoreList?: number[];
  x_facebook_sources?: unknown[];
}
type PartMap = ReturnType<SourceMapGenerator['toJSON']> & Pick<BundleMap, 'x_google_ignoreList' | 'x_facebook_sources'>;

function partMaps(raw: BundleMap, starts: number[], files: string[], shift: number): string[] {
  const map = new SourceMapConsumer(raw);
  const out = files.map((file) => new SourceMapGenerator({ file }));
  const used = files.map(() => new Set<string>());
  map.eachMapping((m) => {
    const line = m.generatedLine - 1;
    let part = starts.length - 1;
    while (part > 0 && line < starts[part]) part -= 1;
    const generated = { line: line - starts[part] + shift + 1, column: m.generatedColumn };
    if (m.source == null || m.originalLine == null || m.originalColumn == null) {
      out[part].addMapping({ generated });
      return;
    }
    used[part].add(m.source);
    out[part].addMapping({
      generated,
      source: m.source,
      original: { line: m.originalLine, column: m.originalColumn },
      name: m.name ?? undefined,
    });
  });
  // Lists kept per source (which ones debuggers skip, the bundler's function names) follow
  // each source to its place in the part's map.
  const indexOf = new Map(map.sources.map((source, index) => [source, index]));
  const ignored = new Set(raw.x_google_ignoreList ?? []);
  return out.map((generator, part) => {
    for (const source of used[part]) {
      const content = map.sourceContentFor(source, true);
      if (content != null) generator.setSourceContent(source, content);
    }
    const result: PartMap = generator.toJSON();
    const old = result.sources.map((source) => indexOf.get(source) ?? -1);
    if (raw.x_google_ignoreList) result.x_google_ignoreList = old.flatMap((index, at) => (ignored.has(index) ? [at] : []));
    if (raw.x_facebook_sources) result.x_facebook_sources = old.map((index) => raw.x_facebook_sources?.[index] ?? null);
    return JSON.stringify(result);
  });
}

/** Puts the compile hint on top of a script in place, moving its source map down one line. */
function addHint(file: string): void {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap;
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

/**
 * Reshapes the build in `dir` (see above), right after the export; a build already reshaped is
 * left as it is. Fails when the build does not look as expected, rather than leaving a start
 * that silently lost its hints.
 */
export function shapeStartupScripts(
  dir: string,
  startupChunks: readonly string[] = STARTUP_CHUNKS,
  parts = ENTRY_PARTS,
  preloadedChunks: readonly string[] = PRELOADED_CHUNKS,
): void {
  const htmlFile = path.join(dir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tags = scriptTags(html).filter(({ file }) => file.startsWith(SCRIPTS_URL));
  const entry = tags[tags.length - 1];
  if (!entry) throw new Error(`No entry script in ${htmlFile}`);
  const entryFile = path.join(dir, SCRIPTS_DIR, path.basename(entry.file));
  const code = readFileSync(entryFile, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  const lines = code.replace(TRAILER, '').replace(/\n+$/, '').split('\n');

  const mapFile = `${entryFile}.map`;
  const raw = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as BundleMap) : null;

  // Everything is worked out and checked before anything is written, so a build that fails
  // here is left as the export made it.
  const scripts = readdirSync(path.join(dir, SCRIPTS_DIR));
  const chunkFile = (chunk: string) => {
    const found = scripts.filter((name) => name.startsWith(`${chunk}-`) && /^-[0-9a-f]+\.js$/.test(name.slice(chunk.length)));
    if (found.length === 0) {
      throw new Error(`The build has no start-up chunk named ${chunk}: the start-up chunks are listed in ${STARTUP_CHUNKS_FILE}, next to the lazy boundaries that make them`);
    }
    if (found.length > 1) {
      throw new Error(`The build has ${found.length} chunks named ${chunk} (${found.join(', ')}); ${STARTUP_CHUNKS_FILE} names each start-up chunk once`);
    }
    return found[0];
  };
  const hinted = startupChunks.map((chunk) => path.join(dir, SCRIPTS_DIR, chunkFile(chunk)));
  const preloads = preloadedChunks.map((chunk) => `<link rel="preload" as="script" href="${SCRIPTS_URL}${chunkFile(chunk)}">`).join('');
  if (preloads && !html.includes('</head>')) throw new Error(`${htmlFile} has no head for the preload links`);
  const starts = partStarts(lines, parts);
  const prefix = path.basename(entry.file).replace(/-[0-9a-f]+\.js$/, '');
  const bodies = starts.map((from, index) => {
    const body = `${COMPILE_HINT}\n${lines.slice(from, starts[index + 1] ?? lines.length).join('\n')}\n`;
    // Each part must stand as a script on its own; a cut inside a statement would not.
    try {
      new Script(body);
    } catch (error) {
      throw new Error(`Part ${index + 1} of ${entry.file} is no whole script: ${error instanceof Error ? error.message : String(error)}`);
    }
    return body;
  });
  const names = bodies.map((body) => contentName(prefix, body));
  const maps = raw ? partMaps(raw, starts, names, 1) : null;

  names.forEach((name, index) => {
    let body = bodies[index];
    if (maps) {
      writeFileSync(path.join(dir, SCRIPTS_DIR, `${name}.map`), maps[index]);
      body += `//# sourceMappingURL=${SCRIPTS_URL}${name}.map\n`;
    }
    writeFileSync(path.join(dir, SCRIPTS_DIR, name), body);
  });
  hinted.forEach(addHint);

  const partTags = names.map((name) => entry.tag.replace(entry.file, `${SCRIPTS_URL}${name}`)).join('');
  writeFileSync(htmlFile, html.replace(entry.tag, partTags).replace('</head>', `${preloads}</head>`));
  rmSync(entryFile);
  rmSync(mapFile, { force: true });
}
