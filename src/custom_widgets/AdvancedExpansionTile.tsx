import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { Glyph } from './Glyph';

export enum AlignOpener {
  Left,
  Right,
}

const DURATION_MS = 200;
const DEFAULT_OPENER = 0xff9e9e9e;
const CHEVRON_DOWN = 0xf078;
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

interface AdvancedExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  alignOpener: AlignOpener;
  /** Free space kept to the right of the body. */
  indentListTile: number;
  iconColor?: number;
  initiallyExpanded?: boolean;
  testID?: string;
}

/**
 * A collapsible list entry: a header with an opener arrow at the chosen end, and a body that opens and closes in
 * 200 ms. The body is built only while the tile is open or moving. The opener's end, colour and the indent are
 * taken when the tile is first shown.
 */
export const AdvancedExpansionTile = observer(function AdvancedExpansionTile(props: AdvancedExpansionTileProps) {
  const theme = useThemeProvider().getThemeData;
  const [fixed] = useState(() => ({
    alignOpener: props.alignOpener,
    iconColor: props.iconColor ?? DEFAULT_OPENER,
    indent: props.indentListTile,
  }));
  const [expanded, setExpanded] = useState(props.initiallyExpanded === true);
  const [bodyBuilt, setBodyBuilt] = useState(expanded);
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [bodyHeight, setBodyHeight] = useState(0);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) setBodyBuilt(true);
    const target = next ? 1 : 0;
    // A run that starts part-way (a toggle during an animation) takes only its share of the full 200 ms.
    progress.stopAnimation((reached) => {
      Animated.timing(progress, {
        toValue: target,
        duration: DURATION_MS * Math.abs(target - reached),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && !next) setBodyBuilt(false);
      });
    });
  };

  const heightFactor = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeIn });
  const turns = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'], easing: easeIn });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0,0,0,0)', colorFromArgb(theme.dividerColor)],
    easing: easeOut,
  });
  const accent = colorFromArgb(theme.accentColor);
  const iconColor = fixed.alignOpener === AlignOpener.Left ? colorFromArgb(fixed.iconColor) : accent;

  const opener = (
    <Animated.View style={{ transform: [{ rotate: turns }] }}>
      <Glyph set="solid" codePoint={CHEVRON_DOWN} size={16} color={iconColor} />
    </Animated.View>
  );

  const onBodyLayout = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);

  return (
    <Animated.View style={[styles.outer, { borderColor }]} testID={props.testID}>
      <Pressable
        onPress={toggle}
        onLongPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.header}
      >
        <View style={styles.slot}>{fixed.alignOpener === AlignOpener.Left ? opener : null}</View>
        <View style={styles.title}>{props.title}</View>
        <View style={styles.slot}>{fixed.alignOpener === AlignOpener.Right ? opener : null}</View>
      </Pressable>
      <Animated.View style={[styles.clip, { height: Animated.multiply(heightFactor, bodyHeight) }]}>
        {bodyBuilt && (
          <View style={[styles.body, { paddingRight: fixed.indent }]} onLayout={onBodyLayout}>
            {props.children}
          </View>
        )}
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  outer: { backgroundColor: 'transparent', borderTopWidth: 1, borderBottomWidth: 1 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  slot: { width: 24, alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 16 },
  clip: { overflow: 'hidden', justifyContent: 'center' },
  // In the flow, at its natural height, so the clip centres it while the area grows or shrinks.
  body: { flexShrink: 0 },
});
