import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { Defs, LinearGradient, Rect, Stop, Svg } from './svgShapes';
import { observer } from 'mobx-react-lite';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { Glyph } from './Glyph';

/** The folded text box is at most this high. */
export const FOLDED_HEIGHT = 50;
/** How long the box takes to grow or shrink. */
const FOLD_ANIMATION_MS = 500;

const FOLDED_BUTTON = 0xffff5722;
const UNFOLDED_BUTTON = 0xff4caf50;
const ARROW_DOWN = 0xf063;
const ARROW_UP = 0xf062;
const FADE_HEIGHT = 20;

interface ExpandableTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Whether the text starts unfolded; the button turns it afterwards. */
  isExpanded: boolean;
  testID?: string;
}

/**
 * A long text folded to a low box, with a button under it that unfolds and folds it. The box moves between its
 * heights linearly over 500 ms, from wherever it is when the button is pressed; the text stays centred in the
 * changing box, and the cut edge of a folded text fades out.
 */
export const ExpandableText = observer(function ExpandableText({
  text,
  style,
  isExpanded: initiallyExpanded,
  testID,
}: ExpandableTextProps) {
  const background = colorFromArgb(useThemeProvider().getThemeData.scaffoldBackgroundColor);
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  const [fullHeight, setFullHeight] = useState<number | null>(null);
  const [height] = useState(() => new Animated.Value(0));
  // Whether the box has been given its first height; later changes of the target animate.
  const placed = useRef(false);

  const target = fullHeight === null ? null : isExpanded ? fullHeight : Math.min(FOLDED_HEIGHT, fullHeight);

  useEffect(() => {
    if (target === null || !placed.current) return;
    const animation = Animated.timing(height, {
      toValue: target,
      duration: FOLD_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [height, target]);

  const onTextLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured === fullHeight) return;
    if (!placed.current) {
      // The first measurement places the box at once; only later changes animate.
      placed.current = true;
      height.setValue(isExpanded ? measured : Math.min(FOLDED_HEIGHT, measured));
    }
    setFullHeight(measured);
  };

  const isCut = !isExpanded && fullHeight !== null && fullHeight > FOLDED_HEIGHT;

  return (
    <View testID={testID}>
      <Animated.View testID={testID && `${testID}-box`} style={[styles.box, target !== null ? { height } : null]}>
        <View style={[styles.content, isExpanded ? null : styles.folded]}>
          <ThemedText onLayout={onTextLayout} style={[styles.text, style]}>
            {text}
          </ThemedText>
          {isCut && (
            <Svg style={styles.fade} width="100%" height={FADE_HEIGHT} pointerEvents="none">
              <Defs>
                <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor={background} stopOpacity={0} />
                  <Stop offset="1" stopColor={background} stopOpacity={1} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height={FADE_HEIGHT} fill="url(#fade)" />
            </Svg>
          )}
        </View>
      </Animated.View>
      <View style={styles.buttonLine}>
        <Pressable
          testID={testID && `${testID}-button`}
          accessibilityRole="button"
          accessibilityState={{ expanded: isExpanded }}
          onPress={() => setExpanded(!isExpanded)}
          style={[styles.button, { backgroundColor: colorFromArgb(isExpanded ? UNFOLDED_BUTTON : FOLDED_BUTTON) }]}
        >
          <Glyph set="solid" codePoint={isExpanded ? ARROW_UP : ARROW_DOWN} size={16} color="#ffffff" />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  content: { overflow: 'hidden' },
  folded: { maxHeight: FOLDED_HEIGHT },
  text: { textAlign: 'justify', writingDirection: 'rtl' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  buttonLine: { flexDirection: 'row', justifyContent: 'flex-start' },
  button: {
    minWidth: 88,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
