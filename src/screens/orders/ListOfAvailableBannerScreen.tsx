/*
 * Shows the banner templates of the type given in the route and hands the tapped one back to the
 * page that opened it. After mounting, useLoadAfterFrame works with the state's needsLoad flag and
 * load method; the reply passes through request and showWholeList into banners, which the observer
 * component renders. A tap goes from the row through pick to selectBanner, whose pop supplies the
 * result that the opener's push is waiting for.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { OrderBannerListAdapter } from '@/adapters/OrderBannerListAdapter';
import { useRowRenderer } from '@/custom_widgets/listRows';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { OrdersBannerListModel } from '@/models/OrdersBannerListModel';
import { pop } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { WebService } from '@/web_service/WebService';
import { request } from '@/screens/kit/request';
import { showWholeList } from '@/screens/kit/wholeList';
import {
  PageLifetime,
  type PageState,
  useLoadAfterFrame,
  useScreenState,
  type LoadsAfterFrame,
} from '@/screens/kit/screenState';
import { NOTHING_AVAILABLE, RAW_BANNERS_TITLE } from '@/resources/texts';

/** The banner templates of one type; a tap closes the page with the tapped template. */
export class ListOfAvailableBannerScreenState implements PageState, LoadsAfterFrame {
  readonly lifetime = new PageLifetime();

  /**
   * Replaced as a whole and never changed in place, because only the reference is observed.
   */
  banners: readonly OrdersBannerListModel[] = [];
  /** Stays set until the load's reply has arrived. */
  needsLoad = true;

  /** `type`: the template type asked for, passed to the service as it is. */
  constructor(readonly type: string) {
    // observableRef tracks the assignment of a new array without making the models in it
    // observable; type never changes, so it is not tracked.
    makeAutoObservable(this, { banners: observableRef, type: false });
  }

  load(): void {
    void this.getAllBanner();
  }

  async getAllBanner(): Promise<void> {
    const outcome = await request(() => WebService.getAvailableBannerList(this.type), {
      model: OrdersBannerListModel,
      page: this,
      dialog: true,
      handleUnauthorized: true,
    });
    // The page is gone, so neither the flag nor the list is touched.
    if (outcome.kind === 'page-closed') return;
    // The flag is cleared before the outcome is sorted, so an error, a 401 or an empty reply ends
    // the load as well. Code after an await is outside the original action, hence runInAction.
    runInAction(() => {
      this.needsLoad = false;
    });
    showWholeList(
      outcome,
      (records) =>
        runInAction(() => {
          this.banners = records;
        }),
      NOTHING_AVAILABLE,
    );
  }

  /**
   * The order form accepts the result only if it is an OrdersBannerListModel instance, so the
   * model itself is passed, not its pk.
   */
  selectBanner(banner: OrdersBannerListModel): void {
    pop(banner);
  }
}

/**
 * The index keeps keys unique when pks repeat or are missing: pk 7 in the first row gives "0:7",
 * no pk gives "0:".
 */
const bannerKey = (banner: OrdersBannerListModel, index: number) => `${index}:${banner.pk ?? ''}`;

export const ListOfAvailableBannerScreen = observer(function ListOfAvailableBannerScreen() {
  const { type } = useRouteParams<'ListOfAvailableBannerScreen'>();
  const theme = useThemeProvider();
  const state = useScreenState(() => new ListOfAvailableBannerScreenState(type));
  useLoadAfterFrame(state);
  // Keeps its identity across renders, so the row renderer below changes only with the theme or
  // the state.
  const pick = useCallback((banner: OrdersBannerListModel) => state.selectBanner(banner), [state]);
  const renderRow = useRowRenderer(
    useCallback(
      (banner: OrdersBannerListModel) => OrderBannerListAdapter.getAvailableBannerListRow(theme, banner, pick),
      [theme, pick],
    ),
  );
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.getThemeData.scaffoldBackgroundColor) }]}
      testID="banner-list-screen"
    >
      <PageAppBar title={RAW_BANNERS_TITLE} />
      <FlatList style={styles.page} data={state.banners} keyExtractor={bannerKey} renderItem={renderRow} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
