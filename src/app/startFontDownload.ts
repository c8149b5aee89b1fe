/** Starts fetching the app's fonts early where that is needed (the browser build); phones embed them. */
export function startFontDownload(): void {}
