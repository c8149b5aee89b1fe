import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompressBuild } from './precompress';
import { shapeStartupScripts } from './startupScripts';

// Exporting the browser build for a given service origin. Metro caches the inlined
// EXPO_PUBLIC_* values across exports, so every export clears that cache; a build is reused
// instead when one exists for the same settings and the same sources.

export const ROOT = path.resolve(__dirname, '..');

/**
 * The app's build settings that point at a service on `origin` (e.g. "http://127.0.0.1:8787"),
 * or, without one, at the origin the page is served from: such a build works on any port.
 */
export function webBuildEnv(origin = ''): Record<string, string> {
  const derived: Record<string, string> = {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api/v3`,
    EXPO_PUBLIC_WEB_DOMAIN: origin ? new URL(origin).host : '/',
    EXPO_PUBLIC_LINK_HOST: `${origin}/help`,
    EXPO_PUBLIC_STATUS_PAGE_URL: `${origin}/status`,
    EXPO_PUBLIC_GOOGLE_PLAY_STORE_LINK: `${origin}/store/android`,
    EXPO_PUBLIC_APP_STORE_LINK: `${origin}/store/ios`,
    EXPO_PUBLIC_VARNO_AUTH_URL: `${origin}/oauth2/auth/varno`,
  };
  // Values set by hand in the environment win over the derived ones.
  const explicit = Object.fromEntries(
    Object.entries(process.env).filter((entry): entry is [string, string] => entry[0].startsWith('EXPO_PUBLIC_') && !!entry[1]),
  );
  return { ...derived, ...explicit };
}

export interface ExportOptions {
  outputDir: string;
  env: Record<string, string>;
  projectRoot?: string;
  /** Where the exporter's output goes; the console when omitted. */
  logFile?: string;
  /** Reshapes the app's start-up scripts (scripts/startupScripts.ts); on unless false. */
  shapeStartup?: boolean;
  /** Leaves out of the bundles what no module uses of the libraries' exports; on unless false. */
  treeShake?: boolean;
}

// The platform's own production optimisation of the module graph: exports that nothing imports
// are dropped (the libraries' re-exports of components the app never draws, say). Modules of the
// app itself are all kept, since its package declares no side-effect-free files.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * `expo export` for one platform into `outputDir`, from a cleared Metro cache of that platform's
 * own: exports of several platforms may then run at the same time without clearing each other's.
 */
export function expoExport(platform: 'web' | 'android' | 'ios', options: Omit<ExportOptions, 'shapeStartup'>): Promise<void> {
  const projectRoot = options.projectRoot ?? ROOT;
  const args = ['expo', 'export', '--platform', platform, '--clear', '--output-dir', path.resolve(options.outputDir)];
  const cacheRoot = path.join(os.tmpdir(), `metro-${platform}`);
  mkdirSync(cacheRoot, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectRoot,
      env: { ...process.env, ...options.env, ...(platform === 'web' && options.treeShake !== false ? TREE_SHAKING : {}), CI: '1', TMPDIR: cacheRoot },
      stdio: options.logFile ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (options.logFile) {
      mkdirSync(path.dirname(options.logFile), { recursive: true });
      const log = createWriteStream(options.logFile);
      child.stdout?.pipe(log);
      child.stderr?.pipe(log);
    }
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export --platform ${platform} failed with exit code ${code}${options.logFile ? `; see ${options.logFile}` : ''}`));
    });
  });
}

export async function exportWeb(options: ExportOptions): Promise<void> {
  await expoExport('web', options);
  if (options.shapeStartup !== false) shapeStartupScripts(path.resolve(options.outputDir));
  precompressBuild(path.resolve(options.outputDir));
}

const SOURCE_ENTRIES = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/precompress.ts',
  'scripts/startupScripts.ts',
];

function addToHash(hash: ReturnType<typeof createHash>, file: string): void {
  const stats = statSync(file);
  if (stats.isDirectory()) {
    for (const name of readdirSync(file).sort()) {
      if (name === '__tests__' || name === 'node_modules' || name.startsWith('.')) continue;
      addToHash(hash, path.join(file, name));
    }
  } else {
    hash.update(path.relative(ROOT, file)).update(readFileSync(file));
  }
}

/** A fingerprint of everything that goes into a build of `projectRoot` with these settings. */
export function buildKey(env: Record<string, string>, projectRoot = ROOT, entries = SOURCE_ENTRIES, shapeStartup = true, treeShake = true): string {
  const hash = createHash('sha256').update(JSON.stringify(Object.entries(env).sort()));
  if (!shapeStartup) hash.update('start-up scripts as exported');
  if (treeShake) hash.update('unused exports left out');
  for (const entry of entries) {
    const file = path.join(projectRoot, entry);
    if (existsSync(file)) addToHash(hash, file);
  }
  return hash.digest('hex').slice(0, 16);
}

const KEEP_BUILDS = 3;

/** A build for these settings: reused from `cacheDir` when an identical one exists, else exported there. */
export async function ensureWebBuild(options: {
  env: Record<string, string>;
  cacheDir: string;
  projectRoot?: string;
  entries?: string[];
  logFile?: string;
  shapeStartup?: boolean;
  treeShake?: boolean;
}): Promise<{ dir: string; reused: boolean }> {
  const key = buildKey(options.env, options.projectRoot, options.entries, options.shapeStartup !== false, options.treeShake !== false);
  const dir = path.join(options.cacheDir, key);
  if (existsSync(path.join(dir, 'index.html'))) {
    // A build kept from before the export compressed its files gets its copies now.
    if (!existsSync(path.join(dir, 'index.html.gz'))) precompressBuild(dir);
    return { dir, reused: true };
  }
  rmSync(dir, { recursive: true, force: true });
  try {
    await exportWeb({
      outputDir: dir,
      env: options.env,
      projectRoot: options.projectRoot,
      logFile: options.logFile,
      shapeStartup: options.shapeStartup,
      treeShake: options.treeShake,
    });
  } catch (error) {
    // A half-made build must not be taken for a finished one by the next run.
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const others = readdirSync(options.cacheDir)
    .map((name) => path.join(options.cacheDir, name))
    .filter((p) => p !== dir && statSync(p).isDirectory())
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
  for (const old of others.slice(KEEP_BUILDS - 1)) rmSync(old, { recursive: true, force: true });
  return { dir, reused: false };
}

/** The entry bundle named by the build's index.html. */
/** The scripts the page loads at start (the runtime, any common chunk and the entry), in order. */
export function entryBundles(buildDir: string): string[] {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => path.join(buildDir, m[1]));
  if (scripts.length === 0) throw new Error(`No entry script in ${buildDir}/index.html`);
  return scripts;
}
