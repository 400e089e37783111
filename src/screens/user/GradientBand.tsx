import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useThemeProvider } from '../../resources/ThemeProvider';
import { colorFromArgb } from '../../resources/color';
import { bandDepthAt, flattenPath, type Clipper } from './ClipPath';

/** Width of one slice of the band; each slice is a rectangle topped by a triangle along the outline. */
const SLICE = 4;
const OVERLAP = 0.5;

/** The colour at `t` (0 at the left, 1 at the right) of a horizontal gradient between two ARGB colours. */
export function blendArgb(from: number, to: number, t: number): number {
  const channel = (shift: number) => {
    const a = Math.floor(from / 2 ** shift) & 0xff;
    const b = Math.floor(to / 2 ** shift) & 0xff;
    return Math.round(a + (b - a) * t);
  };
  return channel(24) * 0x1000000 + channel(16) * 0x10000 + channel(8) * 0x100 + channel(0);
}

export interface BandSlice {
  left: number;
  width: number;
  /** Depth of the outline at the slice's left and right edges. */
  depthLeft: number;
  depthRight: number;
  color: number;
}

/** The slices that draw a band of the given size clipped by `clipper`, from the left colour to the right colour. */
export function bandSlices(clipper: Clipper, width: number, height: number, left: number, right: number): BandSlice[] {
  const polygon = flattenPath(clipper.getClip({ width, height }));
  const slices: BandSlice[] = [];
  for (let x = 0; x < width; x += SLICE) {
    const sliceWidth = Math.min(SLICE, width - x);
    slices.push({
      left: x,
      width: sliceWidth,
      depthLeft: bandDepthAt(polygon, x),
      depthRight: bandDepthAt(polygon, x + sliceWidth),
      color: blendArgb(left, right, width <= 0 ? 0 : (x + sliceWidth / 2) / width),
    });
  }
  return slices;
}

function Slice({ slice }: { slice: BandSlice }) {
  const color = colorFromArgb(slice.color);
  const top = Math.min(slice.depthLeft, slice.depthRight);
  const drop = Math.abs(slice.depthLeft - slice.depthRight);
  // A zero-size view with a coloured top border and one transparent side border draws the right triangle
  // between the flat part and the outline.
  // Each slice reaches half a point into its neighbours, so no seam of the page shows between two slices.
  const width = slice.width + 2 * OVERLAP;
  const triangle =
    slice.depthLeft > slice.depthRight
      ? { borderTopWidth: drop, borderRightWidth: width, borderTopColor: color, borderRightColor: 'transparent' }
      : { borderTopWidth: drop, borderLeftWidth: width, borderTopColor: color, borderLeftColor: 'transparent' };
  return (
    <View style={[styles.slice, { left: slice.left - OVERLAP, width }]}>
      <View style={{ height: top, backgroundColor: color }} />
      {drop > 0 && <View style={[styles.triangle, triangle]} />}
    </View>
  );
}

/**
 * A header band as wide as its container: a horizontal gradient from the theme's primary colour (left) to its
 * accent colour (right), clipped by `clipper`.
 */
export const GradientBand = observer(function GradientBand({ clipper, height }: { clipper: Clipper; height: number }) {
  const theme = useThemeProvider().getThemeData;
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const slices = width > 0 ? bandSlices(clipper, width, height, theme.primaryColor, theme.accentColor) : [];
  return (
    <View style={[styles.band, { height }]} onLayout={onLayout} pointerEvents="none" testID="header-band">
      {slices.map((slice) => (
        <Slice key={slice.left} slice={slice} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  slice: { position: 'absolute', top: 0 },
  triangle: { width: 0, height: 0, borderStyle: 'solid' },
});
