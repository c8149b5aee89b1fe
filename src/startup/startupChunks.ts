// The chunks a signed-out start fetches and runs before its first screen shows, by the name the
// build gives them (that of the module each one starts from). The build marks these scripts to
// be compiled as they load, and fails when one of them is missing, so moving or renaming one of
// these lazy boundaries means changing this list with it:
// - `__common`: the code the entry and the chunks share;
// - `apiClient`: the HTTP client, loaded by src/api/httpClient.ts;
// - `welcome`: the welcome screen's area, a `lazyScreens` group in src/navigation/screenComponents.ts;
// - `SimulatedLayers`: the simulated platform's surfaces, loaded by src/platform/SimulatorHost.web.tsx;
// - `MainNavigator`: the signed-in stack with the dashboard's tabs, a lazy boundary in
//   src/navigation/screenComponents.ts, which a signed-in start runs before its first screen (a
//   signed-out one fetches it once its first screen has drawn).
export const STARTUP_CHUNKS: readonly string[] = ['__common', 'apiClient', 'welcome', 'SimulatedLayers', 'MainNavigator'];

/** Where the list lives, for the build's messages. */
export const STARTUP_CHUNKS_FILE = 'src/startup/startupChunks.ts';

// Of those, the ones every start waits for before its first screen, signed in or not: the page
// names them in preload links, so they download beside the entry rather than once it has run
// (`apiClient`: the start-up configuration request needs the HTTP client).
export const PRELOADED_CHUNKS: readonly string[] = ['apiClient'];
