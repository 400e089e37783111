/*
 * Fetches the list of static pages and shows one row for each, drawn by StaticPageAdapter. The
 * screen creates the state, lets useLoadAfterFrame start the load and redraws when the state's
 * array is replaced. A load that brings no pages shows a toast and keeps the array as it was.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StaticPageAdapter } from '@/adapters/StaticPageAdapter';
import { useRowRenderer } from '@/custom_widgets/listRows';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { StaticPage } from '@/models/StaticPage';
import { showToast } from '@/platform/toast';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { WebService } from '@/web_service/WebService';
import {
  PageLifetime,
  type PageState,
  useLoadAfterFrame,
  useScreenState,
  type LoadsAfterFrame,
} from '@/screens/kit/screenState';
import { listOf, request } from '@/screens/kit/request';
import { ERROR_OCCURRED, STATIC_PAGES_TITLE } from '@/resources/texts';

/** The service's static pages, loaded once per opening; coming back from a page's text loads nothing. */
export class StaticPageScreenState implements PageState, LoadsAfterFrame {
  readonly lifetime = new PageLifetime();

  staticPages: readonly StaticPage[] = [];
  needsLoad = true;

  constructor() {
    // Only replacing the array is observed, so new pages have to arrive as a new array and not be
    // pushed into the old one.
    makeAutoObservable(this, { staticPages: observableRef });
  }

  load(): void {
    void this.getStaticPage();
  }

  async getStaticPage(): Promise<void> {
    const outcome = await request(() => WebService.getStaticPages(), { model: StaticPage, page: this, dialog: true });
    // Leaves before any write or toast, so a reply that comes after the page has closed has no
    // visible effect.
    if (outcome.kind === 'page-closed') return;
    // A refusal, no list, an empty list and no reply at all are told alike; the status is not looked at.
    const list = listOf(outcome) ?? [];
    // Needed because the await ended the method's own action. needsLoad is cleared for failures
    // too, while the array is replaced only by a list that has pages.
    runInAction(() => {
      this.needsLoad = false;
      if (list.length > 0) this.staticPages = list;
    });
    if (list.length === 0) showToast(ERROR_OCCURRED);
  }
}

/**
 * Keys are positions, which stay unique even if the service sends the same page twice.
 */
const pageKey = (_page: StaticPage, index: number) => String(index);

export const StaticPageScreen = observer(function StaticPageScreen() {
  const state = useScreenState(() => new StaticPageScreenState());
  useLoadAfterFrame(state);
  const theme = useThemeProvider().getThemeData;
  // The adapter's function is handed over as a bare reference, not called here; the rows get drawn
  // through the renderer made from it.
  const renderRow = useRowRenderer(StaticPageAdapter.getStaticPageListRow);
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.scaffoldBackgroundColor) }]}
      testID="static-pages-screen"
    >
      <PageAppBar title={STATIC_PAGES_TITLE} />
      <FlatList style={styles.list} data={state.staticPages} keyExtractor={pageKey} renderItem={renderRow} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { margin: 10 },
});
