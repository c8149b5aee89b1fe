import { readFileSync } from 'node:fs';
import path from 'node:path';

import { APP_FONT_FAMILIES } from '../fontFamilies';

// The page declares the faces; text shows in a fallback face until each one arrives.
describe('the browser page', () => {
  const page = readFileSync(path.join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
  const faces = page.match(/@font-face\s*{[^}]*}/g) ?? [];

  it('declares every face of the app, each swapped in when it arrives', () => {
    for (const family of APP_FONT_FAMILIES) expect(faces.some((face) => face.includes(`"${family}"`) || face.includes(`'${family}'`))).toBe(true);
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) expect(face).toMatch(/font-display:\s*swap/);
  });
});
