import { spawn } from 'node:child_process';
import path from 'node:path';

// `npm run e2e [part of a test name] [more Playwright options]`: the browser tests on the
// Playwright runner (playwright.config.ts), the first argument, when it is not an option,
// choosing the tests whose names contain it.

const [first, ...rest] = process.argv.slice(2);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const args = first === undefined ? [] : first.startsWith('-') ? [first, ...rest] : ['--grep', escape(first), ...rest];
const cli = require.resolve('@playwright/test/cli');
const child = spawn(process.execPath, [cli, 'test', ...args], { stdio: 'inherit', cwd: path.resolve(__dirname, '..') });
process.once('SIGINT', () => child.kill('SIGINT'));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 130 : 1)));
