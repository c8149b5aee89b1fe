import { FIRST_SCREEN_FONT_FAMILIES } from './fontFamilies';

/**
 * Starts fetching the first screen's fonts (declared in the page) while the rest of the entry
 * bundle is still being evaluated, so they are there when text is first drawn; the other faces
 * come when text first uses them. Started from the bundle rather than by preload links in the
 * page, so they do not share the network with the bundle's own download on a slow connection.
 */
export function startFontDownload(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const family of FIRST_SCREEN_FONT_FAMILIES) document.fonts.load(`16px "${family}"`).catch(() => {});
}
