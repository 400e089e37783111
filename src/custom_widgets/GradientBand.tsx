import { useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Defs, LinearGradient, Path, Stop, Svg } from './svgShapes';
import { observer } from 'mobx-react-lite';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { svgPathData, type Clipper } from './ClipPath';

/**
 * A header band as wide as its container: a horizontal gradient from the theme's primary colour (left) to its
 * accent colour (right), clipped by `clipper`. It is drawn as one vector shape, so its curved edge is anti-aliased.
 */
export const GradientBand = observer(function GradientBand({ clipper, height }: { clipper: Clipper; height: number }) {
  const theme = useThemeProvider().getThemeData;
  const [width, setWidth] = useState(0);
  // Several bands can be in the page tree at once (one page above another); each needs its own gradient id.
  const gradientId = `band-gradient-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={[styles.band, { height }]} onLayout={onLayout} pointerEvents="none" testID="header-band">
      {width > 0 && (
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={width} y2={0}>
              <Stop offset={0} stopColor={colorFromArgb(theme.primaryColor)} />
              <Stop offset={1} stopColor={colorFromArgb(theme.accentColor)} />
            </LinearGradient>
          </Defs>
          <Path d={svgPathData(clipper.getClip({ width, height }))} fill={`url(#${gradientId})`} />
        </Svg>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
