import { useEffect, useState } from 'react';

import { FIRST_SCREEN_FONT_FAMILIES as FAMILIES } from './fontFamilies';

// The browser build declares the faces in its page (public/index.html, made by
// scripts/web-fonts.py) and starts the first screen's download early (startFontDownload). Here
// the app only waits for those, usually no time at all; a face that fails or is slow never holds
// text back, and the other faces are fetched when text first uses them.
const LONGEST_WAIT_MS = 5000;

const fontQuery = (family: string) => `16px "${family}"`;

function allLoaded(): boolean {
  if (typeof document === 'undefined' || !document.fonts) return true;
  return FAMILIES.every((family) => document.fonts.check(fontQuery(family)));
}

/** True once text may be drawn: the first screen's faces have loaded, failed, or taken too long. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(allLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, LONGEST_WAIT_MS);
    Promise.all(FAMILIES.map((family) => document.fonts.load(fontQuery(family)))).then(done, done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
