import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AdvancedExpansionTile, AlignOpener } from '@/custom_widgets/AdvancedExpansionTile';
import { Glyph } from '@/custom_widgets/Glyph';
import { SearchField } from '@/custom_widgets/SearchField';
import { CategoryModel } from '@/models/CategoryModel';
import { push } from '@/navigation/navigation';
import { useThemeProvider, type ThemeProvider } from '@/resources/ThemeProvider';
import { ThemedText } from '@/resources/ThemedText';
import { colorFromArgb } from '@/resources/color';
import type { RawReply } from '@/web_service/RawReply';
import { WebService } from '@/web_service/WebService';
import { request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { CATEGORY_SEARCH_HINT } from '@/resources/texts';

const ARROW_LEFT = 0xf060;
const INDENT = 30;

/** The category tree, three levels deep, and the category search. */
export class CategoryScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  /** Null until a successful reply, and after one that carries no list. */
  categories: CategoryModel[] | null = null;
  /** Set while the latest request runs. */
  isLoading = false;
  /** The search field's text. */
  searchText = '';
  /** Counts the tree requests sent; only the reply to the latest one is taken. */
  private requestRound = 0;

  constructor() {
    makeAutoObservable<CategoryScreenState, 'requestRound'>(this, {
      categories: observableRef,
      build_sub_one: false,
      buildExpandableContent: false,
      requestRound: false,
    });
    void this.getCategoryList();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  getCategoryList(): Promise<void> {
    return this.loadTree(() => WebService.getCategories());
  }

  searchCategory(text: string): Promise<void> {
    return this.loadTree(() => WebService.searchCategories(text));
  }

  /**
   * Sends one tree request. The last request sent decides: a reply to an earlier one (an older search answered
   * late) is dropped, so the tree always belongs to the text last submitted. The latest reply clears the spinner;
   * when it is successful it replaces the whole tree. A failed reply, one that cannot be read or a request that
   * gets no reply leaves the tree as it was.
   */
  private async loadTree(send: () => Promise<RawReply>): Promise<void> {
    this.isLoading = true;
    this.requestRound += 1;
    const round = this.requestRound;
    const outcome = await request(send, { model: CategoryModel, page: this });
    if (outcome.kind === 'page-closed' || round !== this.requestRound) return;
    runInAction(() => {
      this.isLoading = false;
      if (outcome.kind === 'ok') this.categories = outcome.envelope.listItems ?? null;
    });
  }

  /** The second-level tiles of a first-level category. */
  build_sub_one(category: CategoryModel, themeProvider: ThemeProvider): ReactElement[] {
    return (category.subs ?? []).map((sub, index) => (
      <AdvancedExpansionTile
        key={index}
        title={<ThemedText style={styles.name}>{sub.name ?? ''}</ThemedText>}
        alignOpener={AlignOpener.Left}
        iconColor={themeProvider.getThemeData.primaryColor}
        indentListTile={INDENT}
        initiallyExpanded={false}
      >
        <View>{this.buildExpandableContent(sub.subs ?? [], themeProvider)}</View>
      </AdvancedExpansionTile>
    ));
  }

  /** The third-level rows; a tap opens the category's products. Anything below them is not shown. */
  buildExpandableContent(subs: readonly CategoryModel[], themeProvider: ThemeProvider): ReactElement[] {
    const arrowColor = colorFromArgb(themeProvider.getThemeData.primaryColor);
    return subs.map((sub, index) => (
      <Pressable
        key={index}
        style={styles.row}
        onPress={() => this.openCategoryProductScreen(sub.id ?? null, sub.name ?? '')}
        accessibilityRole="button"
      >
        <Glyph set="solid" codePoint={ARROW_LEFT} size={16} color={arrowColor} />
        <ThemedText style={[styles.name, styles.rowName]}>{sub.name ?? ''}</ThemedText>
      </Pressable>
    ));
  }

  /** Opens the paged list of one category's products, titled with its name. */
  openCategoryProductScreen(id: number | null, name: string): void {
    if (id === null) return;
    void push('SingleProductListScreen', { title: name, type: 4, catId: id });
  }
}

export const CategoryScreen = observer(function CategoryScreen() {
  const state = useScreenState(() => new CategoryScreenState());
  const provider = useThemeProvider();
  const spinner = colorFromArgb(provider.getCustomColor.progressBarColor);
  return (
    <View style={styles.page} testID="category-screen">
      <SearchField
        value={state.searchText}
        onChangeText={(text) => state.setSearchText(text)}
        onSearch={(text) => void state.searchCategory(text)}
        hint={CATEGORY_SEARCH_HINT}
        testID="category-search-field"
      />
      <View style={styles.page}>
        {state.categories !== null && (
          <ScrollView style={styles.page} testID="category-tree">
            {state.categories.map((category, index) => (
              <AdvancedExpansionTile
                key={index}
                title={<ThemedText style={styles.name}>{category.name ?? ''}</ThemedText>}
                alignOpener={AlignOpener.Left}
                iconColor={provider.getCustomColor.purpleColor}
                indentListTile={INDENT}
                initiallyExpanded={false}
              >
                {state.build_sub_one(category, provider)}
              </AdvancedExpansionTile>
            ))}
          </ScrollView>
        )}
        {state.isLoading && (
          <View style={styles.center} pointerEvents="none">
            <ActivityIndicator color={spinner} size="large" testID="category-spinner" />
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: 'bold', textAlign: 'right' },
  row: { flexDirection: 'row-reverse', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  rowName: { flex: 1, marginRight: 16 },
});
