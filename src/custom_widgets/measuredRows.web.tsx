import { useCallback, useEffect, useMemo, useState, type ComponentRef, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
// Only the types are taken from the phone's version: on the web this very file answers to that name.
import type { MeasuredRows } from './measuredRows';
import { RowOffsets } from './rowOffsets';

/** Writes `texts` into the text nodes of `row`, one each, in the order in which they stand in the row. */
function writeTexts(row: Node, texts: readonly string[]): void {
  const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
  let at = 0;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    (node as Text).data = texts[at] ?? '';
    at += 1;
  }
}

/**
 * The heights of `rows` as the list would draw them: a copy of the drawn pattern row for each, its texts replaced by
 * the row's, laid out beside the pattern (as wide as the list's rows, in the same font) and read all at once. The
 * copies are plain elements, gone again before anything is painted; React never sees them.
 */
function measureRows<T>(holder: HTMLElement, rows: readonly T[], texts: (row: T) => readonly string[]): number[] {
  const pattern = holder.firstElementChild;
  if (pattern === null) return rows.map(() => 0);
  const copies = rows.map((row) => {
    const copy = pattern.cloneNode(true);
    writeTexts(copy, texts(row));
    return copy as HTMLElement;
  });
  holder.append(...copies);
  const heights = copies.map((copy) => copy.getBoundingClientRect().height);
  for (const copy of copies) copy.remove();
  return heights;
}

/**
 * For a vertical list whose rows' heights follow from their texts (the texts may wrap onto more lines; everything
 * else in a row has a fixed size): the `getItemLayout` that gives each row's place without the list measuring its
 * rows as it draws them, so that the rows far from view are never drawn to find out where the near ones go.
 *
 * `pattern` is a row of the list with any texts, drawn hidden at the top of the list (as its header, of no height),
 * with no test ids and nothing to tap; `texts` gives a record's texts in the order in which the pattern's texts
 * stand (its text nodes, first to last). Each record is measured once, on a copy of the pattern, and measured again
 * only when the list's width changes or a font arrives.
 */
export function useMeasuredRows<T extends object>(
  pattern: ReactElement,
  texts: (row: T) => readonly string[],
): MeasuredRows<T> {
  // The element that holds the drawn pattern row (React Native for Web hands a view's element itself).
  const [holder, setHolder] = useState<HTMLElement | null>(null);
  const attach = useCallback((node: ComponentRef<typeof View> | null) => {
    setHolder(node as unknown as HTMLElement | null);
  }, []);
  // The width the rows are drawn at, and the number of font loads seen: measured heights hold for one of each.
  const [measuredFor, setMeasuredFor] = useState({ width: 0, fontLoads: 0 });
  const onPatternLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setMeasuredFor((current) => (current.width === width ? current : { ...current, width }));
  }, []);
  useEffect(() => {
    const fonts = document.fonts;
    const fontArrived = () => setMeasuredFor((current) => ({ ...current, fontLoads: current.fontLoads + 1 }));
    fonts.addEventListener('loadingdone', fontArrived);
    return () => fonts.removeEventListener('loadingdone', fontArrived);
  }, []);
  const getItemLayout = useMemo(() => {
    if (holder === null || measuredFor.width <= 0) return undefined;
    const offsets = new RowOffsets<T>((rows) => measureRows(holder, rows, texts));
    return (rows: ArrayLike<T> | null | undefined, index: number) => offsets.layoutOf(rows ?? [], index);
  }, [measuredFor, texts, holder]);
  const header = (
    <View ref={attach} style={styles.hidden} aria-hidden pointerEvents="none">
      <View onLayout={onPatternLayout}>{pattern}</View>
    </View>
  );
  return { header, getItemLayout };
}

// React Native for Web reads `visibility`; the phone's style type does not list it.
const hidden = { visibility: 'hidden' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, ...hidden },
});
