// What a phone build gives react-native-svg in place of its two parsers of transforms written as text (metro.config.js):
// their generated grammars weigh about 30 KiB of the bundle, and the app's drawings give no transform at all
// (svgShapes.ts leaves the prop out of their types). The package calls `parse` only for a transform given as text
// or as a list of style-like steps; such a transform fails here with this message rather than drawing askew.
export function parse(transform: unknown): never {
  throw new Error(`This build draws no transform written as text or as a list of steps: ${JSON.stringify(transform)}`);
}
