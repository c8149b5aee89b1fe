/*
 * Two checks lean on the same list of import paths. At compile time, a tuple of type pairs makes
 * the type checker reject a variant that doesn't fit its base. At run time, the test asks git for
 * the tracked files under src, picks out the variants that have a base, and searches this file's
 * own text for each one's path. The type checker can't notice a pair nobody wrote, and the test
 * can't see types, so each covers what the other misses.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Callers type-check against a base file while the browser build bundles its .web variant, so
// each variant must give everything its base file exports, with the same types. Each pair below is
// checked by the type checker (npm run typecheck); the test checks that no variant is left out.

type Module<M> = { [K in keyof M]: M[K] };
/**
 * The constraint on Web does the checking; the result is just Web again. It asks for
 * assignability, not equality, so a variant may export more than its base, but a missing or
 * incompatible export is a type error at that pair.
 */
type Gives<Base, Web extends Module<Base>> = Web;

export type Checked = [
  Gives<typeof import('../src/app/OrbitingAvatar'), typeof import('../src/app/OrbitingAvatar.web')>,
  Gives<typeof import('../src/app/startFontDownload'), typeof import('../src/app/startFontDownload.web')>,
  Gives<typeof import('../src/components/GestureRoot'), typeof import('../src/components/GestureRoot.web')>,
  Gives<typeof import('../src/components/PlainImage'), typeof import('../src/components/PlainImage.web')>,
  Gives<typeof import('../src/components/SpokenAs'), typeof import('../src/components/SpokenAs.web')>,
  Gives<typeof import('../src/components/chosenState'), typeof import('../src/components/chosenState.web')>,
  Gives<typeof import('../src/components/fieldOutline'), typeof import('../src/components/fieldOutline.web')>,
  Gives<typeof import('../src/components/hint'), typeof import('../src/components/hint.web')>,
  Gives<typeof import('../src/components/phoneLabel'), typeof import('../src/components/phoneLabel.web')>,
  Gives<typeof import('../src/components/sheet/dialogFocus'), typeof import('../src/components/sheet/dialogFocus.web')>,
  Gives<typeof import('../src/components/spaceToPress'), typeof import('../src/components/spaceToPress.web')>,
  Gives<typeof import('../src/components/textSize'), typeof import('../src/components/textSize.web')>,
  Gives<typeof import('../src/features/auth/coldStartAddress'), typeof import('../src/features/auth/coldStartAddress.web')>,
  Gives<typeof import('../src/features/home/actionFit'), typeof import('../src/features/home/actionFit.web')>,
  Gives<typeof import('../src/features/mainnet/dismissKeyboard'), typeof import('../src/features/mainnet/dismissKeyboard.web')>,
  Gives<typeof import('../src/navigation/openingAddressDelivery'), typeof import('../src/navigation/openingAddressDelivery.web')>,
  Gives<typeof import('../src/platform/AuthWebFrame'), typeof import('../src/platform/AuthWebFrame.web')>,
  Gives<typeof import('../src/platform/SimulatorHost'), typeof import('../src/platform/SimulatorHost.web')>,
  Gives<typeof import('../src/platform/alert'), typeof import('../src/platform/alert.web')>,
  Gives<typeof import('../src/platform/clipboard'), typeof import('../src/platform/clipboard.web')>,
  Gives<typeof import('../src/platform/deviceInfo'), typeof import('../src/platform/deviceInfo.web')>,
  Gives<typeof import('../src/platform/inAppReview'), typeof import('../src/platform/inAppReview.web')>,
  Gives<typeof import('../src/platform/network'), typeof import('../src/platform/network.web')>,
  Gives<typeof import('../src/platform/pageOrigin'), typeof import('../src/platform/pageOrigin.web')>,
  Gives<typeof import('../src/platform/randomUuid'), typeof import('../src/platform/randomUuid.web')>,
  Gives<typeof import('../src/platform/secureStore'), typeof import('../src/platform/secureStore.web')>,
  Gives<typeof import('../src/platform/signInAttemptStore'), typeof import('../src/platform/signInAttemptStore.web')>,
  Gives<typeof import('../src/theme/animationDriver'), typeof import('../src/theme/animationDriver.web')>,
];

it('checks every .web variant that has a base file against it', () => {
  const root = path.join(__dirname, '..');
  // Only files git tracks are listed, so a new variant counts once it has been added to the index.
  // Output ends with a newline, which leaves an empty last entry that the pattern below drops. If
  // git fails, this throws and the test fails.
  const files = execFileSync('git', ['ls-files', 'src'], { cwd: root, encoding: 'utf8' }).split('\n');
  const present = new Set(files);
  // The base must have the same extension: src/platform/alert.web.ts is kept only if
  // src/platform/alert.ts is listed too. A variant with no such base has nothing to be compared
  // with and is passed over.
  const variants = files.filter((file) => /\.web\.tsx?$/.test(file) && present.has(file.replace('.web.', '.')));
  // Types are erased before the test runs, so the pairs can be read only from the source text.
  const source: string = require('node:fs').readFileSync(__filename, 'utf8');
  // For src/platform/alert.web.ts the text sought is '../src/platform/alert.web', quotes included,
  // so pairs must keep single quotes and leave off the extension.
  const missing = variants.filter((file) => !source.includes(`'../${file.replace(/\.tsx?$/, '')}'`));
  // Comparing with an empty list, not a count, makes a failure show the paths that still need a
  // pair.
  expect(missing).toEqual([]);
});
