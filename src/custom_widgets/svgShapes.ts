/* eslint-disable @typescript-eslint/no-require-imports -- the element modules ship no types of their own */
import type { ComponentType, ReactNode } from 'react';
import type * as Shapes from 'react-native-svg';

// The few vector shapes the app draws, each from its own module: the package's index would bring every element,
// filter and the XML and CSS loaders into the bundle as well. Their props are those of the package's index, less
// what a phone build leaves out of the package (metro.config.js): the transform parsers and the press handling.
type Drawn<Props> = Omit<
  Props,
  | 'transform'
  | 'gradientTransform'
  | 'onPress'
  | 'onPressIn'
  | 'onPressOut'
  | 'onLongPress'
  | 'disabled'
  | 'delayPressIn'
  | 'delayPressOut'
  | 'delayLongPress'
>;

export const Svg: ComponentType<Drawn<Shapes.SvgProps>> = require('react-native-svg/src/elements/Svg').default;
export const Defs: ComponentType<{ children?: ReactNode }> = require('react-native-svg/src/elements/Defs').default;
export const LinearGradient: ComponentType<Drawn<Shapes.LinearGradientProps>> =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Stop: ComponentType<Shapes.StopProps> = require('react-native-svg/src/elements/Stop').default;
export const Path: ComponentType<Drawn<Shapes.PathProps>> = require('react-native-svg/src/elements/Path').default;
export const Rect: ComponentType<Drawn<Shapes.RectProps>> = require('react-native-svg/src/elements/Rect').default;
