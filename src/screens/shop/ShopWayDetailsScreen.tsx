/*
 * Shows the items of the one sales way named by the route, and opens the item editor for a new or
 * a tapped item. The state supplies the request and the editor's parameters, while the inherited
 * RecordListState loads the rows, deals with the editor's closing and counts the rebuilds. The
 * component passes that count to both the row renderer and the list, so rows are drawn again after
 * a record changed in place.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { WayTermsAdapter } from '@/adapters/WayTermsAdapter';
import { WayTermsList } from '@/models/WayTermsList';
import { useRowRenderer } from '@/custom_widgets/listRows';
import { push } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { WebService } from '@/web_service/WebService';
import type { RawReply } from '@/web_service/RawReply';
import { useLoadAfterFrame, useScreenState } from '@/screens/kit/screenState';
import { RecordListState } from './recordPages';
import { ShopListPage } from '@/custom_widgets/ShopPageParts';
import { NO_WAY_ITEMS } from '@/resources/texts';

/** The required items of one sales way; each row opens its item in the editor. */
export class ShopWayDetailsScreenState extends RecordListState<WayTermsList> {
  /**
   * The way's id is fixed for the life of the state: both the list request and a new item's editor
   * use it.
   */
  constructor(readonly wayId: number) {
    super(WayTermsList, NO_WAY_ITEMS);
  }

  get items(): readonly WayTermsList[] {
    return this.rows;
  }

  protected requestList(): Promise<RawReply> {
    // The 0 is sent as the page and the null id makes this a listing: for way 1 the query is
    // page=0&shopWayId=1.
    return WebService.getOrDeleteShopWayToTermsList(0, this.wayId, null);
  }

  getWayTermsList(): Promise<void> {
    return this.loadRows();
  }

  /** The add button: the editor of a new item of this way. */
  getAddButton(): Promise<void> {
    return this.openNewEditor(() => push('AddShopWayTermsListScreen', { item: null, shopWayId: this.wayId }));
  }

  /** A row tap: the editor of that very item. */
  editItem(wayId: number, item: WayTermsList): Promise<void> {
    // The editor receives the list's own record, not a copy, so text typed there is already in the
    // row's record when the list is rebuilt.
    return this.openRowEditor(item, () => push('AddShopWayTermsListScreen', { item, shopWayId: wayId }));
  }
}

/**
 * The position serves as key, so a record needs no id to be listed. After a removal, later rows
 * take over the keys of those before them.
 */
const indexKey = (_item: WayTermsList, index: number) => String(index);

export const ShopWayDetailsScreen = observer(function ShopWayDetailsScreen() {
  const { wayId } = useRouteParams<'ShopWayDetailsScreen'>();
  const state = useScreenState(() => new ShopWayDetailsScreenState(wayId));
  useLoadAfterFrame(state);
  const theme = useThemeProvider();
  // The callback keeps its identity while the state stays the same, so it does not by itself give
  // the rows a new renderer.
  const edit = useCallback((rowWayId: number, row: WayTermsList) => void state.editItem(rowWayId, row), [state]);
  // Each rebuild of the list draws every row again from its record as it then stands.
  const renderRow = useRowRenderer(
    useCallback(
      (item: WayTermsList) => WayTermsAdapter.getWayTermsListRow(theme, item, state.wayId, edit),
      [theme, state, edit],
    ),
    state.builds,
  );
  // A record edited in place leaves the data array the same object, which FlatList would take as
  // unchanged. The build count in extraData is what makes it draw again.
  return (
    <ShopListPage title="موارد شرط اقساطی" testID="shop-way-details-screen" onAdd={() => void state.getAddButton()}>
      <FlatList
        data={state.items}
        extraData={state.builds}
        keyExtractor={indexKey}
        contentContainerStyle={styles.list}
        renderItem={renderRow}
      />
    </ShopListPage>
  );
});

const styles = StyleSheet.create({
  list: { paddingBottom: 88 },
});
