import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BranchListAdapter } from '@/adapters/BranchListAdapter';
import { ConditionAdapter, WayListAdapter } from '@/adapters/ConditionAdapter';
import { useRowRenderer } from '@/custom_widgets/listRows';
import { NetworkImage } from '@/custom_widgets/NetworkImage';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { ConditionModel } from '@/models/ConditionModel';
import type { ShopBranchModel } from '@/models/ShopBranchModel';
import { useRouteParams } from '@/navigation/useRouteParams';
import { openUrl, WEB_LINKS } from '@/platform/links';
import { useThemeProvider, type ThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '@/resources/color';
import { checkUnauthorizedError } from '@/web_service/checkUnauthorizedError';
import type { RawReply } from '@/web_service/RawReply';
import { WebService } from '@/web_service/WebService';
import { request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { CONDITION_TABS } from '@/resources/texts';

const INSTALLMENTS_TAB = 2;

/**
 * Opens a shop's website outside the app. The address is text that a shop typed, so only an http or https address
 * is handed to the launcher (exactly as stored); anything else shows "Can not open the url" like an address the
 * launcher refuses.
 */
export function openShopWebSite(address: string): Promise<boolean> {
  return openUrl(address, WEB_LINKS);
}

/**
 * One installment condition from the side of its shop: the shop's header and website, its branches, the required
 * items of the condition's sales way, and all of this shop's conditions for the same product.
 */
export class ProductConditionScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  /** The condition's full record; absent until a successful first reply. */
  condition: ConditionModel | undefined = undefined;
  /** This shop's conditions for the product; absent until a successful second reply. */
  shopConditions: ConditionModel[] | undefined = undefined;

  constructor(readonly conditionId: number) {
    makeAutoObservable(this, {
      conditionId: false,
      condition: observableRef,
      shopConditions: observableRef,
      // View builders: they read the state from inside the page's render, which tracks what they read.
      getWebSiteBtn: false,
      getConditionView: false,
    });
    void this.getConditionDetails();
  }

  /** Asks for the condition's full record; a refused reply goes to the unauthorized-reply handler. */
  async getConditionDetails(): Promise<void> {
    // The handler reads the reply itself, whatever the envelope of a condition made of it.
    let reply: RawReply | undefined;
    const outcome = await request(async () => (reply = await WebService.getConditionFullDetails(this.conditionId)), {
      model: ConditionModel,
      page: this,
    });
    if (outcome.kind === 'page-closed' || reply === undefined) return;
    if (outcome.kind !== 'ok') {
      void checkUnauthorizedError(reply);
      return;
    }
    const record = outcome.envelope.item;
    if (record === undefined) return;
    runInAction(() => {
      this.condition = record;
    });
    // The second request names the product and shop of the record just received.
    if (record.productId !== undefined && record.shopId !== undefined) {
      void this.getAllConditions(record.productId, record.shopId);
    }
  }

  /** Asks for every condition of the shop for the product; any reply but a success is dropped. */
  async getAllConditions(productId: number, shopId: number): Promise<void> {
    const outcome = await request(() => WebService.getAllConditionForThisProductsInShop(productId, shopId), {
      model: ConditionModel,
      page: this,
    });
    if (outcome.kind !== 'ok') return;
    // A success without "ListItems" holds no list.
    const list = outcome.envelope.listItems;
    runInAction(() => {
      this.shopConditions = list;
    });
  }

  openUrl(address: string): Promise<boolean> {
    return openShopWebSite(address);
  }

  /** The website button of the held condition's shop; nothing when the record has no address. */
  getWebSiteBtn(themeProvider: ThemeProvider): ReactElement | null {
    const condition = this.condition;
    if (condition === undefined) return null;
    return (
      <WebSiteButton
        theme={themeProvider}
        address={condition.shopWebSite}
        onPress={(address) => void this.openUrl(address)}
      />
    );
  }

  /** The body once the condition is held: the shop's header, then the three tabs; nothing before that. */
  getConditionView(themeProvider: ThemeProvider): ReactElement | null {
    const condition = this.condition;
    if (condition === undefined) return null;
    return (
      <View style={styles.body}>
        <ShopHeader theme={themeProvider} condition={condition} webSiteButton={this.getWebSiteBtn(themeProvider)} />
        <ConditionTabs
          theme={themeProvider}
          pages={[
            <TabList
              key="branches"
              testID="branch-list"
              theme={themeProvider}
              data={condition.shopBranch ?? NONE}
              keyOf={branchKey}
              row={branchRow}
            />,
            <TabList
              key="way"
              testID="way-list"
              theme={themeProvider}
              data={condition.wayList ?? NONE}
              keyOf={indexKey}
              row={wayRow}
            />,
            <TabList
              key="installments"
              testID="installment-list"
              theme={themeProvider}
              data={this.shopConditions ?? NONE}
              keyOf={conditionKey}
              row={installmentRow}
            />,
          ]}
        />
      </View>
    );
  }
}

const ignoreBranchTap = (_branch: ShopBranchModel) => undefined;

const NONE: readonly never[] = [];
const branchKey = (branch: ShopBranchModel, index: number) => `${branch.id ?? 'b'}-${index}`;
const indexKey = (_item: unknown, index: number) => String(index);
const conditionKey = (item: ConditionModel, index: number) => `${item.id ?? 'c'}-${index}`;
const branchRow = (theme: ThemeProvider, branch: ShopBranchModel) =>
  BranchListAdapter.getBranchListRow(theme, branch, ignoreBranchTap);
const wayRow = (theme: ThemeProvider, text: string | undefined) => WayListAdapter.getWayListRow(theme, text);
const installmentRow = (theme: ThemeProvider, condition: ConditionModel) =>
  ConditionAdapter.getListRow(theme, condition, true);

interface TabListProps<T> {
  testID: string;
  theme: ThemeProvider;
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** Builds one row; a module function, so that the rows are drawn once each. */
  row: (theme: ThemeProvider, item: T) => ReactElement;
}

/** The list of one tab. */
function TabList<T>({ testID, theme, data, keyOf, row }: TabListProps<T>) {
  const renderRow = useRowRenderer(useCallback((item: T) => row(theme, item), [row, theme]));
  return <FlatList testID={testID} data={data} keyExtractor={keyOf} renderItem={renderRow} />;
}

interface ShopHeaderProps {
  theme: ThemeProvider;
  /** The condition whose shop is shown. */
  condition: ConditionModel;
  /** The website button, or null when the shop has no address. */
  webSiteButton: ReactElement | null;
}

/** A shop's logo and name, its description and, when it has one, the button of its website. */
export const ShopHeader = observer(function ShopHeader({ theme, condition, webSiteButton }: ShopHeaderProps) {
  const colors = theme.getCustomColor;
  const textColor = colorFromArgb(colors.conditionListTextColor);
  const logo = condition.shopLogo;
  return (
    <View style={styles.header} testID="shop-header">
      <View style={styles.headerRow}>
        <ThemedText style={[styles.shopName, { color: textColor }]} testID="shop-name">
          {condition.shopName ?? ''}
        </ThemedText>
        {logo !== undefined && logo !== '' && (
          <NetworkImage
            path={logo}
            style={styles.logo}
            contentFit="cover"
            spinnerColor={colorFromArgb(colors.progressBarColor)}
            testID="shop-logo"
          />
        )}
      </View>
      <ThemedText style={[styles.shopDescription, { color: textColor }]} testID="shop-description">
        {condition.shopDescription ?? ''}
      </ThemedText>
      {webSiteButton}
    </View>
  );
});

interface WebSiteButtonProps {
  theme: ThemeProvider;
  address: string | undefined;
  onPress: (address: string) => void;
}

/** A full-width blue bar labelled with the address itself; nothing at all when the shop has no address. */
export const WebSiteButton = observer(function WebSiteButton({ theme, address, onPress }: WebSiteButtonProps) {
  if (address === undefined) return null;
  return (
    <Pressable
      testID="website-button"
      accessibilityRole="link"
      onPress={() => onPress(address)}
      style={[styles.webSite, { backgroundColor: optionalColor(theme.getCustomColor.blueColor) }]}
    >
      <ThemedText style={styles.webSiteText} numberOfLines={1} ellipsizeMode="tail">
        {address}
      </ThemedText>
    </Pressable>
  );
});

interface ConditionTabsProps {
  theme: ThemeProvider;
  pages: readonly ReactElement[];
}

/** Three equal tabs over a swipeable view; it opens on the rightmost tab. */
const ConditionTabs = observer(function ConditionTabs({ theme, pages }: ConditionTabsProps) {
  const colors = theme.getCustomColor;
  const [selected, setSelected] = useState<number>(INSTALLMENTS_TAB);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured !== width) setWidth(measured);
  };

  // The pages take the pager's width only on the render after it was measured; once the content is that wide,
  // the selected tab's page is brought into view (at the opening, the rightmost).
  const onContentSizeChange = (contentWidth: number) => {
    if (width > 0 && contentWidth >= width * pages.length - 1) {
      pager.current?.scrollTo({ x: selected * width, animated: false });
    }
  };

  const select = (index: number) => {
    setSelected(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  // A swipe that comes to rest on a page selects its tab.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) < 1 && index !== selected && index >= 0 && index < pages.length) setSelected(index);
  };

  return (
    <View style={styles.tabs}>
      <View style={styles.tabBar} role="tablist">
        {CONDITION_TABS.map((label, index) => (
          <Pressable
            key={label}
            testID={`condition-tab-${index}`}
            role="tab"
            aria-selected={index === selected}
            onPress={() => select(index)}
            style={styles.tab}
          >
            <ThemedText
              style={[
                styles.tabLabel,
                {
                  color: colorFromArgb(
                    index === selected ? colors.conditionTabTextColor : colors.conditionTabTextUnselectedColor,
                  ),
                },
              ]}
            >
              {label}
            </ThemedText>
            <View style={[styles.indicator, index === selected ? styles.indicatorOn : null]} />
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        testID="condition-pager"
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.pagerPage, { width }]}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

export const ProductConditionScreen = observer(function ProductConditionScreen() {
  const { conditionId } = useRouteParams<'ProductConditionScreen'>();
  const state = useScreenState(() => new ProductConditionScreenState(conditionId));
  const theme = useThemeProvider();
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.getThemeData.scaffoldBackgroundColor) }]}
      testID="product-condition-screen"
    >
      <PageAppBar title={state.condition?.productName ?? ''} />
      {state.getConditionView(theme)}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  header: { paddingHorizontal: 12, paddingTop: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  shopName: { flex: 1, fontSize: 17, fontWeight: 'bold', textAlign: 'right', marginRight: 12 },
  logo: { width: 64, height: 64, borderRadius: 8 },
  shopDescription: { fontSize: 14, textAlign: 'justify', marginTop: 8 },
  webSite: {
    alignSelf: 'stretch',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginTop: 8,
    minHeight: 40,
    justifyContent: 'center',
  },
  webSiteText: { fontSize: 14, fontWeight: 'bold', color: '#ffffff', textAlign: 'center', writingDirection: 'ltr' },
  tabs: { flex: 1, marginTop: 8 },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabLabel: { fontSize: 15, paddingBottom: 8 },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: '#000000' },
  pager: { flex: 1 },
  pagerPage: { flex: 1 },
});
