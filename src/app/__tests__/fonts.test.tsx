/*
 * Compares three places that must agree on the app's fonts: the `APP_FONTS` table, the names
 * `fontFor` returns, and the font plugin's entry in `app.json`. It reads the configuration and the
 * disk directly and renders nothing.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { fontFor } from '../../components/CustomText';
import { APP_FONTS } from '../fonts';

/**
 * Three levels up from this folder; the font paths in `app.json` are resolved from here.
 */
const ROOT = path.join(__dirname, '../../..');
type FontsPlugin = [
  'expo-font',
  {
    ios: { fonts: string[] };
    android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] };
  },
];
const appConfig = require('../../../app.json') as { expo: { plugins: unknown[] } };
/**
 * A plugin entry may be a bare name or a pair of name and options, and only the pair is wanted.
 * The cast hides a missing entry, so the test checks for it first.
 */
const fontsPlugin = appConfig.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font') as FontsPlugin;

describe('app fonts', () => {
  it('register the five faces under the names the text styles use', () => {
    expect(Object.keys(APP_FONTS).sort()).toEqual(['Exo2-Bold', 'Exo2-Light', 'Exo2-Medium', 'Exo2-SemiBold', 'Exo2-Regular'].sort());
    // Includes a missing weight and 0, which must also lead to a registered face.
    for (const weight of [undefined, 0, 300, 400, 500, 600, 700, 800]) {
      expect(APP_FONTS).toHaveProperty([fontFor(weight).fontFamily]);
    }
  });

  it('are built into the phone apps under those names, so nothing loads at run time there', () => {
    expect(fontsPlugin).toBeDefined();
    const { ios, android } = fontsPlugin[1];
    expect(android.fonts.map((f) => f.fontFamily).sort()).toEqual(Object.keys(APP_FONTS).sort());
    const files = android.fonts.flatMap((f) => f.fontDefinitions.map((d) => d.path));
    // iOS finds each face by its PostScript name, which for these files is the same name.
    expect([...ios.fonts].sort()).toEqual([...files].sort());
    for (const file of files) expect(existsSync(path.join(ROOT, file))).toBe(true);
  });
});
