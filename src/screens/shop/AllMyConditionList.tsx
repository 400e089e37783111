import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { OwnConditionAdapter } from '@/adapters/OwnConditionAdapter';
import { useRowRenderer } from '@/custom_widgets/listRows';
import { usePagingScroll } from '@/custom_widgets/scrollToEnd';
import { useMeasuredRows } from '@/custom_widgets/measuredRows';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { ConditionModel } from '@/models/ConditionModel';
import { RequestConditionModel } from '@/models/RequestConditionModel';
import { pop, push } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { showToast } from '@/platform/toast';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { WebService } from '@/web_service/WebService';
import { PageCursor } from '@/screens/kit/pageCursor';
import { request } from '@/screens/kit/request';
import {
  PageLifetime,
  type PageState,
  useLoadAfterFrame,
  useScreenState,
  type LoadsAfterFrame,
} from '@/screens/kit/screenState';
import { ALL_MY_CONDITIONS_TITLE, ERROR_OCCURRED, SEARCH_HINT } from '@/resources/texts';
import { TextController } from '@/screens/kit/TextController';
import { AppTextInput } from '@/custom_widgets/AppTextInput';

/** The service's page size: only a full page makes the list ask for the next one. */
const CONDITION_PAGE_SIZE = 10;

/**
 * All installment conditions of the signed-in shop, page by page, narrowed by a search. In management mode a tap on
 * an own condition opens its editor; in picking mode a tap closes the list with the tapped condition.
 */
export class AllMyConditionListState implements PageState, LoadsAfterFrame {
  readonly lifetime = new PageLifetime();

  conditions: readonly ConditionModel[] = [];
  /** The text of the last search; every page request sends it. */
  searchText = '';
  needsLoad = true;
  readonly searchField = new TextController('');
  // Starts over each time the list is emptied, so that a reply to a request from before cannot land in the new list.
  private readonly cursor = new PageCursor(CONDITION_PAGE_SIZE);
  // Set when page 0 failed: the list then holds nothing, and submitting the same text again asks for it again.
  private firstPageFailed = false;

  constructor(readonly selectMode: boolean) {
    makeAutoObservable<this, 'cursor'>(this, {
      conditions: observableRef,
      selectMode: false,
      searchField: false,
      cursor: false,
    });
  }

  /** The number of the last page asked for. */
  get page(): number {
    return this.cursor.page;
  }

  /** Set while a page request runs, and left set after a failed page so that scrolling asks for no more. */
  get isLoading(): boolean {
    return this.cursor.running;
  }

  load(): void {
    void this.getAllMyCondition(this.searchText);
  }

  /** Loads the page whose number the state holds, with `text` as the search text, and appends it. */
  async getAllMyCondition(text: string): Promise<void> {
    if (this.lifetime.disposed) return;
    const ticket = this.cursor.begin();
    this.needsLoad = false;
    this.searchText = text;
    this.firstPageFailed = false;
    const { page } = ticket;
    // The list judges every reply by its envelope alone, whatever its HTTP status.
    const outcome = await request(() => WebService.getAllMyCondition(page, text), {
      model: ConditionModel,
      page: this,
      dialog: true,
    });
    if (outcome.kind === 'page-closed' || !this.cursor.holds(ticket)) return;
    // A successful reply without "ListItems" fails the page as a refusal does.
    const records = outcome.kind === 'ok' ? outcome.envelope.listItems : undefined;
    if (records === undefined) {
      if (page === 0) this.firstPageFailed = true;
      showToast(ERROR_OCCURRED);
      return;
    }
    runInAction(() => {
      if (records.length > 0) this.conditions = [...this.conditions, ...records];
      this.cursor.finish();
    });
  }

  /**
   * The keyboard's search action: a new text starts the list again from page 0; the same text does nothing, unless
   * its first page failed, when it asks for that page again.
   */
  search(text: string): void {
    if (text === this.searchText && !this.firstPageFailed) return;
    this.startOver();
    void this.getAllMyCondition(text);
  }

  /** A scroll notification at the list's end: asks for the next page after a full one, one request at a time. */
  onScrollEnd(): void {
    if (this.lifetime.disposed || !this.cursor.advance(this.conditions.length)) return;
    void this.getAllMyCondition(this.searchText);
  }

  /** A tap on a card. */
  async handleClick(condition: ConditionModel): Promise<void> {
    if (this.selectMode || condition.isItMine !== true) {
      pop(condition);
      return;
    }
    const saved = await push('AddConditionScreen', {
      condition: RequestConditionModel.editCopyOf(condition),
      productId: condition.productId ?? 0,
      title: condition.productName ?? '',
      subtitle: condition.productNameEn ?? '',
    });
    if (saved !== true || this.lifetime.disposed) return;
    runInAction(() => {
      this.startOver();
      this.needsLoad = true;
    });
  }

  private startOver(): void {
    this.cursor.startOver();
    this.conditions = [];
  }
}

const conditionKey = (condition: ConditionModel, index: number) => `${index}:${condition.id ?? ''}`;

export const AllMyConditionList = observer(function AllMyConditionList() {
  const { selectMode } = useRouteParams<'AllMyConditionList'>();
  const theme = useThemeProvider();
  const state = useScreenState(() => new AllMyConditionListState(selectMode));
  useLoadAfterFrame(state);
  const onTap = useCallback((tapped: ConditionModel) => void state.handleClick(tapped), [state]);
  const renderRow = useRowRenderer(
    useCallback(
      (condition: ConditionModel) => OwnConditionAdapter.getOwnConditionListRow(theme, condition, onTap),
      [theme, onTap],
    ),
  );
  const paging = usePagingScroll(() => state.onScrollEnd(), state.conditions.length);
  const rowLayout = useMeasuredRows(
    OwnConditionAdapter.getOwnConditionPatternRow(theme),
    OwnConditionAdapter.cardTexts,
  );
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.getThemeData.scaffoldBackgroundColor) }]}
      testID="all-my-condition-list"
    >
      <PageAppBar title={ALL_MY_CONDITIONS_TITLE} />
      <View style={styles.searchBox}>
        <AppTextInput
          testID="condition-search"
          style={styles.search}
          placeholder={SEARCH_HINT}
          placeholderTextColor={colorFromArgb(theme.getThemeData.input.hintColor)}
          value={state.searchField.text}
          onChangeText={(text) => state.searchField.change(text)}
          returnKeyType="search"
          onSubmitEditing={() => state.search(state.searchField.text)}
        />
      </View>
      <FlatList
        testID="own-condition-list"
        style={styles.page}
        data={state.conditions}
        keyExtractor={conditionKey}
        renderItem={renderRow}
        // Rows are drawn a few at a time while scrolling, so that no batch holds the page up, and only within two
        // screens of the view either way: what a fast scroll reaches before the next batches are drawn. Rows
        // farther away are let go (the list keeps 21 screens of them by default).
        maxToRenderPerBatch={4}
        windowSize={5}
        // Each row's place comes from its measured height, so rows far from view are never drawn to find it.
        getItemLayout={rowLayout.getItemLayout}
        ListHeaderComponent={rowLayout.header}
        {...paging}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBox: { margin: 10, borderRadius: 10, backgroundColor: '#ffffff', paddingHorizontal: 10 },
  search: { height: 44, fontSize: 15, textAlign: 'center', color: '#000000' },
});
