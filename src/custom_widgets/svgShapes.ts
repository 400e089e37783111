/* eslint-disable @typescript-eslint/no-require-imports -- the element modules ship no types of their own */
import type * as Shapes from 'react-native-svg';

// The few vector shapes the app draws, each from its own module: the package's index would bring every element,
// filter and the XML and CSS loaders into the bundle as well. Their types are those of the package's index.
export const Svg: typeof Shapes.Svg = require('react-native-svg/src/elements/Svg').default;
export const Defs: typeof Shapes.Defs = require('react-native-svg/src/elements/Defs').default;
export const LinearGradient: typeof Shapes.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Stop: typeof Shapes.Stop = require('react-native-svg/src/elements/Stop').default;
export const Path: typeof Shapes.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof Shapes.Rect = require('react-native-svg/src/elements/Rect').default;
