import { APP_FONT_FAMILIES } from './fontFamilies';

/**
 * Starts fetching the app's fonts (declared in the page) while the rest of the entry bundle is
 * still being evaluated, so they are there when text is first drawn. Started from the bundle
 * rather than by preload links in the page, so they do not share the network with the bundle's
 * own download on a slow connection.
 */
export function startFontDownload(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const family of APP_FONT_FAMILIES) document.fonts.load(`16px "${family}"`).catch(() => {});
}
