import { useCallback, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';

interface ListRowProps<T> {
  item: T;
  build: (item: T) => ReactElement | null;
}

function ListRowView<T>({ item, build }: ListRowProps<T>): ReactElement | null {
  return build(item);
}

/**
 * One list row: drawn again only when its record or its builder changes (or an observable value the builder read),
 * not when the list around it grows.
 */
const ListRow = observer(ListRowView) as typeof ListRowView;

/**
 * The `renderItem` of a list whose rows `build` makes from their records. It keeps its identity while `build` does,
 * so give a builder that lasts (a module function, or one from `useCallback` over the page's lasting values, with
 * one tap handler for all rows): appending a page then draws only the new rows. A list whose records are changed in
 * place passes a count of its rebuilds as `redraw`: each rebuild makes every row anew from its record as it then
 * stands (the rows' own memo would otherwise keep what they drew of the same record).
 */
export function useRowRenderer<T>(build: (item: T) => ReactElement | null, redraw = 0): ListRenderItem<T> {
  return useCallback<ListRenderItem<T>>(
    ({ item }) => <ListRow key={redraw} item={item} build={build} />,
    [build, redraw],
  );
}
