// The browser draws react-native-svg's own web elements, which only its index gives.
export { default as Svg, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
