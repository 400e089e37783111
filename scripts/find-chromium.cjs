// Finds Chromium: CHROMIUM_PATH first, then the usual names on PATH.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

/**
 * Returns the first candidate this process may execute, or undefined when there is none. A
 * CHROMIUM_PATH that cannot be executed is passed over silently and the PATH folders are tried
 * next.
 */
function findChromium() {
  const candidates = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) candidates.push(join(dir, name));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not this one
    }
  }
  return undefined;
}

module.exports = { findChromium };

// Run directly, it prints the path found; through require it only exports the function.
if (require.main === module) {
  const found = findChromium();
  if (!found) {
    console.error('Chromium not found: install it or set CHROMIUM_PATH');
    process.exit(1);
  }
  console.log(found);
}
