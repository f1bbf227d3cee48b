// index.html carries a drawn copy of the splash inside #root, so that the brand frame shows
// before any script runs. Kept free of imports: the build configuration reads it too.

export const bootFrameId = 'boot-splash';

// Read while the modules load, before React first replaces #root's content.
const paintedBeforeScripts = typeof document !== 'undefined' && document.getElementById(bootFrameId) !== null;

/** Whether the page drew the splash's frame before the app's scripts ran. */
export function bootFramePainted(): boolean {
  return paintedBeforeScripts;
}
