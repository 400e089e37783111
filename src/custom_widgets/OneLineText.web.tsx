import { useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { cutToFit } from './cutToFit';
// Only the props' type is taken from the phone's version: on the web this very file answers to that name.
import type { OneLineTextProps } from './OneLineText';

// Room kept free so that rounding between the canvas's measure and the drawn line never makes the browser cut too.
const SPARE_PX = 1;

let canvas: CanvasRenderingContext2D | null | undefined;

/** The drawn width of a text in the element's font. */
function measurerFor(element: HTMLElement): (text: string) => number {
  canvas ??= document.createElement('canvas').getContext('2d');
  const context = canvas;
  if (context === null) return () => 0;
  const style = getComputedStyle(element);
  const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return (text) => {
    context.font = font;
    return context.measureText(text).width;
  };
}

function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
}

/**
 * A text on one line across the width of its box, cut at its end with an ellipsis when it is longer. A browser cuts
 * the line as drawn, which keeps the wrong end of a left-to-right code inside a right-to-left text ("…5 مدل" for
 * "مدل D25"); so the text is cut here, in reading order, to what fits, and cut again when the box or the font
 * changes. The browser's own ellipsis stays as a last resort.
 */
export function OneLineText({ text, style, testID }: OneLineTextProps) {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  const [shown, setShown] = useState(text);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    const fit = () => setShown(cutToFit(text, contentWidth(element) - SPARE_PX, measurerFor(element)));
    fit();
    const resized = new ResizeObserver(fit);
    resized.observe(element);
    // Text is drawn in a fallback face until the app's font has loaded; the font then changes every width.
    document.fonts.addEventListener('loadingdone', fit);
    return () => {
      resized.disconnect();
      document.fonts.removeEventListener('loadingdone', fit);
    };
  }, [text]);
  return (
    <Text ref={ref} numberOfLines={1} style={[styles.box, style]} testID={testID}>
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
