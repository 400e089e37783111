// Reads a port number from a setting or an option. Only plain decimal digits are a port: `Number()` would also take
// "1e3", "0x4E98", "+20163", "020160" and "20163 ", which name a port the user did not mean.

/** The port the text names (1 to 65535, or 0 too where `allowZero` is set), or null when it names none. */
function parsePort(text, { allowZero = false } = {}) {
  if (typeof text !== 'string' || !/^(0|[1-9][0-9]{0,4})$/.test(text)) return null;
  const port = Number(text);
  if (port > 65535 || (port === 0 && !allowZero)) return null;
  return port;
}

/**
 * The port the text names; throws an error whose message is one line naming the setting, e.g.
 * `DEMO_WEB_PORT="1e3" is not a port (1 to 65535, in plain decimal digits)`.
 */
function readPort(name, text, { allowZero = false } = {}) {
  const port = parsePort(text, { allowZero });
  if (port === null) {
    const shown = JSON.stringify(text === undefined ? '' : String(text));
    throw new Error(`${name}=${shown} is not a port (${allowZero ? 0 : 1} to 65535, in plain decimal digits)`);
  }
  return port;
}

module.exports = { parsePort, readPort };
