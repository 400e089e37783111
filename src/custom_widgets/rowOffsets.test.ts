/*
 * Checks the places `RowOffsets` sums from row heights and which rows it hands to its measure.
 * Each test takes a fresh layout from `offsets`, whose measure records every batch, and reads
 * places through `places`. Where a test compares the recorded batches, a row measured twice or a
 * batch split in two fails it.
 */
import { RowOffsets } from './rowOffsets';

interface Row {
  height: number;
}

const rows = (...heights: number[]): Row[] => heights.map((height) => ({ height }));

/** Offsets over a measure that reads each row's height and notes which rows it was asked for. */
function offsets() {
  const asked: Row[][] = [];
  const layout = new RowOffsets<Row>((unmeasured) => {
    // A copy is kept, so the recorded batch stays as it was whatever happens later to the array
    // the layout passed in.
    asked.push([...unmeasured]);
    return unmeasured.map((row) => row.height);
  });
  return { layout, asked };
}

const places = (layout: RowOffsets<Row>, list: Row[]) =>
  list.map((_row, index) => {
    const { offset, length } = layout.layoutOf(list, index);
    return [offset, length];
  });

describe('RowOffsets', () => {
  it('places each row where the rows above it end, measuring all new rows at once', () => {
    const { layout, asked } = offsets();
    const list = rows(108, 131.5, 108, 175);
    expect(places(layout, list)).toEqual([
      [0, 108],
      [108, 131.5],
      [239.5, 108],
      [347.5, 175],
    ]);
    expect(asked).toEqual([list]);
  });

  it('measures only the rows of an appended page, and keeps the places of the rows before it', () => {
    const { layout, asked } = offsets();
    const first = rows(100, 120);
    places(layout, first);
    const appended = [...first, ...rows(140, 100)];
    expect(places(layout, appended)).toEqual([
      [0, 100],
      [100, 120],
      [220, 140],
      [360, 100],
    ]);
    expect(asked).toEqual([first, appended.slice(2)]);
  });

  it('places the rows of a new list anew, and measures no record it has measured before', () => {
    const { layout, asked } = offsets();
    const [a, b, c] = rows(100, 150, 120);
    places(layout, [a, b]);
    // A search: the list emptied, then another list in which b comes first.
    expect(places(layout, [])).toEqual([]);
    // The emptied list dropped every offset, so the sums start again at 0 (150, then 150 + 120 =
    // 270); only the heights of a and b survive, kept by record.
    expect(places(layout, [b, c, a])).toEqual([
      [0, 150],
      [150, 120],
      [270, 100],
    ]);
    expect(asked).toEqual([[a, b], [c]]);
  });

  it('answers a row past the end of what it holds at the end of the list, with no length', () => {
    const { layout } = offsets();
    const list = rows(100, 50);
    // Index 5 is clamped to the two summed rows: top and end both read 100 + 50 = 150, leaving
    // length 0, while `index` comes back unclamped.
    expect(layout.layoutOf(list, 5)).toEqual({ offset: 150, length: 0, index: 5 });
  });
});
