/*
 * Renders the app's drawings with the real react-native-svg, then calls the two replacement
 * modules directly. For each drawing the parsers are spied on, the element is rendered, its layout
 * event is fired, and only then is the tree searched for native shapes and their props.
 */
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider, ThemeProviderScope } from '@/resources/ThemeProvider';
import { CustomShapeClipper } from './CustomShapeClipper';
import { ExpandableText } from './ExpandableText';
import { GradientBand } from './GradientBand';
import { LoginClipper } from './LoginClipper';
import { MainPageClipper } from './MainPageClipper';
import withoutPressHandling from './svgShapesPress';
import { parse } from './svgShapesTransformText';

// A phone build gives react-native-svg stand-ins for its transform parsers and its press handling (metro.config.js).
// Here the package runs whole, and each of the app's drawings is shown to reach neither.
const transformParsers: { parse: (text: string) => unknown }[] = [
  require('react-native-svg/src/lib/extract/transform'),
  require('react-native-svg/src/lib/extract/transformToRn'),
];
// What the package's press handling puts on a drawn native view of a shape that takes presses.
const PRESS_HANDLER_PROPS = [
  'responsible',
  'onStartShouldSetResponder',
  'onResponderGrant',
  'onResponderMove',
  'onResponderRelease',
  'onResponderTerminate',
  'onResponderTerminationRequest',
];
/**
 * Shared by the element and by the `getByText` lookup that fires its layout, so both must use the
 * same string.
 */
const TEXT = 'متن بلند توضیحات محصول '.repeat(20);

function layOut(testID: string, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
}

/**
 * Each row holds a name, the element, the step that reports its size, and the native views it must
 * draw. The step is a function because it searches the screen, which is filled only after the
 * render.
 */
const DRAWINGS: [string, ReactElement, () => void, string[]][] = [
  [
    'the sign-in band',
    <GradientBand key="band" clipper={new LoginClipper()} height={200} />,
    () => layOut('header-band', 200),
    ['RNSVGLinearGradient', 'RNSVGPath'],
  ],
  [
    'the account band',
    <GradientBand key="band" clipper={new CustomShapeClipper()} height={200} />,
    () => layOut('header-band', 200),
    ['RNSVGLinearGradient', 'RNSVGPath'],
  ],
  [
    'the home band',
    <GradientBand key="band" clipper={new MainPageClipper(20)} height={220} />,
    () => layOut('header-band', 220),
    ['RNSVGLinearGradient', 'RNSVGPath'],
  ],
  [
    "a folded text's fade",
    <ExpandableText key="text" text={TEXT} isExpanded={false} />,
    () =>
      fireEvent(screen.getByText(TEXT), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 200 } } }),
    ['RNSVGLinearGradient', 'RNSVGRect'],
  ],
];

describe("the app's drawings on the phone", () => {
  it.each(DRAWINGS)('draw %s without parsing a transform or handling a press', (_name, drawing, place, shapes) => {
    // The spies go in before the render, so a parse during the first drawing is counted too; they
    // still run the real parsers.
    const parses = transformParsers.map((parser) => jest.spyOn(parser, 'parse'));
    const theme = new ThemeProvider();
    theme.setThemeData = true;
    render(<ThemeProviderScope value={theme}>{drawing}</ThemeProviderScope>);
    place();

    // Components have a function or object as their type and native views a string, so this keeps
    // just the views whose props would reach the native side.
    const nativeViews = screen.root.findAll(
      (node: ReactTestInstance) => typeof node.type === 'string' && node.type.startsWith('RNSVG'),
    );
    // Guards the checks below, which an empty drawing would pass with nothing to look at. Other
    // native views may be present as well.
    expect(nativeViews.map((node) => node.type)).toEqual(expect.arrayContaining(shapes));
    for (const node of nativeViews) {
      // Comparing names instead of a count makes a failure say which handler was found.
      expect(PRESS_HANDLER_PROPS.filter((name) => node.props[name] !== undefined)).toEqual([]);
    }
    for (const spy of parses) expect(spy).not.toHaveBeenCalled();
  });
});

describe("the phone build's stand-ins", () => {
  it('refuse a transform written as text, naming it', () => {
    // The quotes are part of the expected text because the message holds the transform as JSON.
    expect(() => parse('rotate(45)')).toThrow('"rotate(45)"');
  });

  it("give a shape the package's first press state, and warn of a press prop, which does nothing", () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The state starts undefined, so what is read afterwards can only come from the call; `fill`
    // is there as a prop that must not be warned about.
    const shape = { props: { onPress: () => undefined, fill: 'red' }, state: undefined };
    withoutPressHandling(shape);
    expect(shape.state).toEqual({ touchable: { touchState: undefined, responderID: null } });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('onPress'));

    // Clears the recorded call but keeps the console silenced, so the last check concerns the
    // second shape alone.
    warn.mockClear();
    withoutPressHandling({ props: { fill: 'red' }, state: undefined });
    expect(warn).not.toHaveBeenCalled();
  });
});
