import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { BranchListAdapter } from '@/adapters/BranchListAdapter';
import { ShopBranchModel } from '@/models/ShopBranchModel';
import { useRowRenderer } from '@/custom_widgets/listRows';
import { push } from '@/navigation/navigation';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { WebService } from '@/web_service/WebService';
import type { RawReply } from '@/web_service/RawReply';
import { useLoadAfterFrame, useScreenState } from '@/screens/kit/screenState';
import { RecordListState } from './recordPages';
import { ShopListPage } from '@/custom_widgets/ShopPageParts';
import { NO_BRANCHES } from '@/resources/texts';

/** The shop's branches; each row opens its branch in the editor. */
export class BranchListScreenState extends RecordListState<ShopBranchModel> {
  constructor() {
    super(ShopBranchModel, NO_BRANCHES);
  }

  get branches(): readonly ShopBranchModel[] {
    return this.rows;
  }

  protected requestList(): Promise<RawReply> {
    return WebService.getOrDeleteShopBranch(null);
  }

  getBranchList(): Promise<void> {
    return this.loadRows();
  }

  /** The add button: the editor of a new branch. */
  getAddButton(): Promise<void> {
    return this.openNewEditor(() => push('AddBranchScreen', { branch: null }));
  }

  /** A row tap: the editor of that very branch. */
  showBranchScreen(branch: ShopBranchModel): Promise<void> {
    return this.openRowEditor(branch, () => push('AddBranchScreen', { branch }));
  }
}

const indexKey = (_branch: ShopBranchModel, index: number) => String(index);

export const BranchListScreen = observer(function BranchListScreen() {
  const state = useScreenState(() => new BranchListScreenState());
  useLoadAfterFrame(state);
  const theme = useThemeProvider();
  const open = useCallback((branch: ShopBranchModel) => void state.showBranchScreen(branch), [state]);
  // Each rebuild of the list draws every row again from its record as it then stands.
  const renderRow = useRowRenderer(
    useCallback((branch: ShopBranchModel) => BranchListAdapter.getBranchListRow(theme, branch, open), [theme, open]),
    state.builds,
  );
  return (
    <ShopListPage title="شعبه های فروشگاه" testID="branch-list-screen" onAdd={() => void state.getAddButton()}>
      <FlatList
        data={state.branches}
        extraData={state.builds}
        keyExtractor={indexKey}
        contentContainerStyle={styles.list}
        renderItem={renderRow}
      />
    </ShopListPage>
  );
});

const styles = StyleSheet.create({
  // Room under the last row for the add button.
  list: { paddingBottom: 88 },
});
