// What a phone build gives react-native-svg in place of its press handling for shapes (metro.config.js): the app's
// drawings take no touches (svgShapes.ts leaves the press props out of their types), so each shape only gets the
// initial state the package's own handling would give it. A press prop given all the same does nothing, with a
// warning in a development build.
const PRESS_PROPS = [
  'onPress',
  'onPressIn',
  'onPressOut',
  'onLongPress',
  'disabled',
  'delayPressIn',
  'delayPressOut',
  'delayLongPress',
] as const;

interface Shape {
  props?: Readonly<Record<string, unknown>>;
  state: unknown;
}

export default function withoutPressHandling(shape: Shape): void {
  if (__DEV__) {
    const given = PRESS_PROPS.filter((name) => shape.props?.[name] != null);
    if (given.length > 0) console.warn(`A drawn shape takes no press in this app; ignored: ${given.join(', ')}`);
  }
  shape.state = { touchable: { touchState: undefined, responderID: null } };
}
