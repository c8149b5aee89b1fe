import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Writes a Brotli (.br) and a gzip (.gz) copy next to every compressible file of an exported
// browser build, once at export, so the service hands out compressed files without compressing
// on every request.

const COMPRESSIBLE = new Set(['.js', '.html', '.json', '.css', '.svg', '.txt', '.ttf', '.otf', '.map']);
// Below this a compressed copy saves less than the extra header costs.
const SMALLEST = 512;

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesOf(file) : [file];
  });
}

/** Compresses the build in `dir`; returns how many files got compressed copies. */
export function precompressBuild(dir: string): number {
  let count = 0;
  for (const file of filesOf(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file)) || statSync(file).size < SMALLEST) continue;
    const content = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
      }),
    );
    count += 1;
  }
  return count;
}
