/*
 * Checks which rows a FlatList builds again when its data or its rebuild count changes. The row
 * builder pushes each record's id into an array owned by the test, which empties it after the
 * first draw and then compares what the second draw added.
 */
import { useCallback } from 'react';
import { FlatList, Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { useRowRenderer } from './listRows';

interface Row {
  id: number;
  label: string;
}

const rows = (from: number, to: number): Row[] =>
  Array.from({ length: to - from }, (_, index) => ({ id: from + index, label: `row ${from + index}` }));

function RowList({ data, redraw, built }: { data: Row[]; redraw?: number; built: number[] }) {
  // `useCallback` keeps the builder's identity across draws because `built` is the same array
  // throughout. A builder made anew on each draw would make every row draw again and hide what the
  // test measures.
  const renderRow = useRowRenderer(
    useCallback(
      (row: Row) => {
        built.push(row.id);
        return <Text>{row.label}</Text>;
      },
      [built],
    ),
    redraw,
  );
  // 50 is more than the longest list here, 20 rows, so the rows are all built in the first pass
  // and none waits for a later batch.
  return <FlatList data={data} keyExtractor={(row) => String(row.id)} renderItem={renderRow} initialNumToRender={50} />;
}

describe('list rows', () => {
  // Which rows are drawn again after a change of the list, by what changed.
  const ten = rows(0, 10);
  const three = rows(0, 3);
  it.each([
    ['a page appended draws the new rows only', ten, [...ten, ...rows(10, 20)], 0, 0, rows(10, 20)],
    ['a list drawn again unchanged draws nothing', ten, null, 0, 0, []],
    ['a rebuild of records changed in place draws every row', three, null, 0, 1, three],
    [
      'a new record in place of an old one draws that row',
      three,
      [three[0], three[1], { id: 2, label: 'new' }],
      0,
      0,
      [three[2]],
    ],
  ])('%s', (_name, first, next, redrawBefore, redrawAfter, expected) => {
    const built: number[] = [];
    const view = render(<RowList data={first} redraw={redrawBefore} built={built} />);
    expect(built).toEqual(first.map((row) => row.id));
    built.length = 0;
    // A null `next` passes the very same array. In the rebuild case the records are also the same,
    // and only `redraw` going from 0 to 1 makes the rows anew.
    view.rerender(<RowList data={next ?? first} redraw={redrawAfter} built={built} />);
    // Only ids are compared, so the replaced record, which keeps id 2, is matched by the old
    // `three[2]`.
    expect(built).toEqual(expected.map((row) => row.id));
    view.unmount();
  });
});
