import { useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { cutToFit, needsOwnCut } from './cutToFit';
// Only the props' type is taken from the phone's version: on the web this very file answers to that name.
import type { OneLineTextProps } from './OneLineText';

// Room kept free so that rounding between the canvas's measure and the drawn line never makes the browser cut too.
const SPARE_PX = 1;

let canvas: CanvasRenderingContext2D | null | undefined;
let canvasFont = '';

function measureIn(font: string): (text: string) => number {
  canvas ??= document.createElement('canvas').getContext('2d');
  const context = canvas;
  if (context === null) return () => 0;
  return (text) => {
    if (canvasFont !== font) {
      context.font = font;
      canvasFont = font;
    }
    return context.measureText(text).width;
  };
}

type Fit = (contentWidth: number) => void;

// One observer serves every such text: its notes come after layout and before paint, all boxes at once, with each
// box's content width, so no text forces a layout of its own.
const fits = new Map<Element, Fit>();
let observer: ResizeObserver | undefined;
const lastWidth = new WeakMap<Element, number>();

function watch(element: Element, fit: Fit): () => void {
  if (observer === undefined) {
    observer = new ResizeObserver((entries) => {
      flushSync(() => {
        for (const entry of entries) {
          lastWidth.set(entry.target, entry.contentRect.width);
          fits.get(entry.target)?.(entry.contentRect.width);
        }
      });
    });
    // Text is drawn in a fallback face until the app's font has loaded; the font then changes every width.
    document.fonts.addEventListener('loadingdone', () => {
      for (const [element, fit] of fits) {
        const width = lastWidth.get(element);
        if (width !== undefined) fit(width);
      }
    });
  }
  fits.set(element, fit);
  observer.observe(element);
  return () => {
    fits.delete(element);
    observer?.unobserve(element);
  };
}

/**
 * A text on one line across the width of its box, cut at its end with an ellipsis when it is longer. A browser cuts
 * the line as drawn, which keeps the wrong end of a left-to-right code inside a right-to-left text ("…5 مدل" for
 * "مدل D25"); so such a text is cut here, in reading order, to what fits, and cut again when the box or the font
 * changes. The browser's own ellipsis stays as a last resort.
 */
export function OneLineText({ text, style, testID }: OneLineTextProps) {
  const ref = useRef<ComponentRef<typeof ThemedText>>(null);
  // The cut made for the text now given; a new text shows whole until its own cut is made.
  const [cut, setCut] = useState<{ of: string; shown: string } | null>(null);
  const ownCut = needsOwnCut(text);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null || !ownCut) return undefined;
    return watch(element, (contentWidth) => {
      const computed = getComputedStyle(element);
      const font = `${computed.fontStyle} ${computed.fontWeight} ${computed.fontSize} ${computed.fontFamily}`;
      const shown = cutToFit(text, contentWidth - SPARE_PX, measureIn(font));
      // A text that fits whole draws nothing new: it is left as drawn, with no second render.
      setCut((held) => ((held?.of === text ? held.shown : text) === shown ? held : { of: text, shown }));
    });
  }, [text, ownCut]);
  return (
    <ThemedText ref={ref} numberOfLines={1} style={[styles.box, style]} testID={testID}>
      {cut?.of === text ? cut.shown : text}
    </ThemedText>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
