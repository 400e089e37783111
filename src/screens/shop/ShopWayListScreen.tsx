import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { WayListManageAdapter } from '@/adapters/WayListManageAdapter';
import { WayTerms } from '@/models/WayTerms';
import { useRowRenderer } from '@/custom_widgets/listRows';
import { push } from '@/navigation/navigation';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { WebService } from '@/web_service/WebService';
import type { RawReply } from '@/web_service/RawReply';
import { useLoadAfterFrame, useScreenState } from '@/screens/kit/screenState';
import { RecordListState } from './recordPages';
import { ShopListPage } from '@/custom_widgets/ShopPageParts';
import { NO_WAYS } from '@/resources/texts';

/** The shop's sales ways; a row's edit glyph opens the way in the editor, the rest of the row its items. */
export class ShopWayListScreenState extends RecordListState<WayTerms> {
  constructor() {
    super(WayTerms, NO_WAYS);
  }

  get ways(): readonly WayTerms[] {
    return this.rows;
  }

  protected requestList(): Promise<RawReply> {
    return WebService.getOrDeleteShopWayToTerms(0, null);
  }

  getWayList(): Promise<void> {
    return this.loadRows();
  }

  /** The add button: the editor of a new way. */
  getAddButton(): Promise<void> {
    return this.openNewEditor(() => push('AddShopWayScreen', { way: null }));
  }

  /** A row's edit glyph: the editor of that very way. */
  showEditView(way: WayTerms): Promise<void> {
    return this.openRowEditor(way, () => push('AddShopWayScreen', { way }));
  }
}

const indexKey = (_way: WayTerms, index: number) => String(index);

export const ShopWayListScreen = observer(function ShopWayListScreen() {
  const state = useScreenState(() => new ShopWayListScreenState());
  useLoadAfterFrame(state);
  const theme = useThemeProvider();
  const edit = useCallback((way: WayTerms) => void state.showEditView(way), [state]);
  // Each rebuild of the list draws every row again from its record as it then stands.
  const renderRow = useRowRenderer(
    useCallback((way: WayTerms) => WayListManageAdapter.getWayListForManageRow(theme, way, edit), [theme, edit]),
    state.builds,
  );
  return (
    <ShopListPage title="شرایط فروش اقساطی" testID="shop-way-list-screen" onAdd={() => void state.getAddButton()}>
      <FlatList
        data={state.ways}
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
