import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { HomeSlider, type Slide } from '@/custom_widgets/HomeSlider';
import { MainPageClipper } from '@/custom_widgets/MainPageClipper';
import { ProductsCard, productsCardValues, type ProductsCardValues } from '@/custom_widgets/ProductsCard';
import { ProductsModel } from '@/models/ProductsModel';
import { SliderImage } from '@/models/SliderImage';
import { push } from '@/navigation/navigation';
import { isWebAddress, openUrl, WEB_LINKS } from '@/platform/links';
import { useThemeProvider, type ThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import type { RawReply } from '@/web_service/RawReply';
import { WebService } from '@/web_service/WebService';
import type { ProductListType } from '@/navigation/routes';
import { listOf, request, type Outcome } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { GradientBand } from '@/custom_widgets/GradientBand';
import { SECTION_TITLES, SHOW_ALL } from '@/resources/texts';
import { takeFeaturedAhead } from './featuredAhead';

/** What a tap on a slide does, read from the slide's link. */
export type SlideLink =
  | { kind: 'none' }
  | { kind: 'web'; url: string }
  | { kind: 'condition'; conditionId: number }
  | { kind: 'shop'; shopId: number };

/** A whole number in decimal digits, with an optional sign and blanks around it; otherwise null. */
function readWholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The slide-link rule: an "http://" or "https://" address opens outside the app; "show_condition,<id>" and
 * "show_shop,<id>" open the condition or shop page (the id may have blanks around it, later parts are ignored);
 * anything else, an absent link included, does nothing.
 */
export function readSlideLink(link: string | null | undefined): SlideLink {
  if (link === null || link === undefined) return { kind: 'none' };
  if (isWebAddress(link)) return { kind: 'web', url: link };
  const [action, idText] = link.split(',');
  const id = readWholeNumber(idText);
  if (id === null) return { kind: 'none' };
  if (action === 'show_condition') return { kind: 'condition', conditionId: id };
  if (action === 'show_shop') return { kind: 'shop', shopId: id };
  return { kind: 'none' };
}

// The parts of the feed's first frame run their modules with this one (see HomeScreen), not in that frame.
void [ProductsCard, GradientBand];

const SECTION_TYPES: readonly ProductListType[] = [1, 2, 3];
const BAND_HEIGHT = 220;
const SECTION_ROW_HEIGHT = 36;
const TITLE_SLOT = 32;
/** A card's width and the gap on each side of it: every card of a section takes the same room. */
const CARD_WIDTH = 160;
const CARD_GAP = 5;
const CARD_CELL = CARD_WIDTH + 2 * CARD_GAP;
/** Cards drawn at most at each later step, as the row is scrolled. */
const CARDS_PER_BATCH = 8;

/**
 * Cards drawn when a section first shows, however long the section is: as many as the row shows beside its title
 * at its right end in a window this wide (the row is as wide as the window), so that the first frame draws nothing
 * out of sight. The rest come after that frame, as the list fills the room around what is shown.
 */
export function firstCards(windowWidth: number): number {
  return Math.max(1, Math.ceil((windowWidth - TITLE_SLOT) / CARD_CELL));
}

/** The home feed: the slider and three sections of product cards, loaded by a chain of four requests. */
export class MainScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  sliderImages: readonly SliderImage[] = [];
  featuredProducts: ProductsCardValues[] = [];
  newProducts: ProductsCardValues[] = [];
  newConditionProducts: ProductsCardValues[] = [];
  readonly sliderHeight = 190;
  readonly sectionHeight = 370;
  /** One colour per section, in section order. */
  readonly sectionColors: readonly number[] = [0xffff6262, 0xff62bc43, 0xff18accc];
  readonly clipper = new MainPageClipper(20);

  constructor() {
    makeAutoObservable(this, {
      sliderImages: observableRef,
      featuredProducts: observableRef,
      newProducts: observableRef,
      newConditionProducts: observableRef,
      clipper: false,
      getSlider: false,
      sectionCards: false,
      onSlidePress: false,
    });
    this.getFeaturedProducts();
  }

  /**
   * One link of the chain: once the reply has arrived the next request goes out, before this reply is even read,
   * so a failed or unreadable reply still leads on. A request that gets no reply at all ends the chain. The chain
   * runs on after the page has closed, but then nothing is shown.
   */
  private productsStep(
    send: () => Promise<RawReply>,
    next: () => void,
    show: (cards: ProductsCardValues[]) => void,
  ): void {
    void request(send, { model: ProductsModel }).then((outcome) => this.productsArrived(outcome, next, show));
  }

  private productsArrived(
    outcome: Outcome<ProductsModel>,
    next: () => void,
    show: (cards: ProductsCardValues[]) => void,
  ): void {
    if (outcome.kind === 'no-reply') return;
    next();
    const products = listOf(outcome);
    if (this.lifetime.disposed || products === undefined) return;
    runInAction(() => show(products.map(productsCardValues)));
  }

  /**
   * The chain's first link. Where the start page has sent this request ahead, the feed takes it over: a reply
   * already in is shown at once, so the feed's first frame holds its cards; one still on its way is waited for.
   */
  getFeaturedProducts(): void {
    const next = () => this.getNewProducts();
    const show = (cards: ProductsCardValues[]) => (this.featuredProducts = cards);
    const ahead = takeFeaturedAhead();
    if (ahead?.outcome !== undefined) this.productsArrived(ahead.outcome, next, show);
    else if (ahead !== undefined) void ahead.settled.then((outcome) => this.productsArrived(outcome, next, show));
    else this.productsStep(() => WebService.getFeaturedProducts(0), next, show);
  }

  getNewProducts(): void {
    this.productsStep(
      () => WebService.getNewProducts(0),
      () => this.getNewConditionProducts(),
      (cards) => (this.newProducts = cards),
    );
  }

  getNewConditionProducts(): void {
    this.productsStep(
      () => WebService.getNewProductsCondition(0),
      () => this.getSliderImages(),
      (cards) => (this.newConditionProducts = cards),
    );
  }

  getSliderImages(): void {
    void request(() => WebService.getSliderImages(), { model: SliderImage }).then((outcome) => {
      const images = listOf(outcome);
      if (this.lifetime.disposed || images === undefined) return;
      runInAction(() => (this.sliderImages = images));
    });
  }

  /** Opens a slide's web address outside the app, or shows the snack bar when it cannot be opened. */
  async openUrl(link: string): Promise<void> {
    await openUrl(link, WEB_LINKS);
  }

  /** Opens the paged list of one section's products. */
  openScreenPage(title: string, type: ProductListType): void {
    void push('SingleProductListScreen', { title, type, catId: 0 });
  }

  /** The slider's tap handler, one for all slides. */
  readonly onSlidePress = (slide: Slide): void => this.onSlideTap(slide.link);

  /** A tap on a slide follows its link by the slide-link rule. */
  onSlideTap(link: string | null | undefined): void {
    const target = readSlideLink(link);
    switch (target.kind) {
      case 'web':
        void this.openUrl(target.url);
        break;
      case 'condition':
        void push('ProductConditionScreen', { conditionId: target.conditionId });
        break;
      case 'shop':
        void push('ShopScreen', { shopId: target.shopId });
        break;
      case 'none':
        break;
    }
  }

  /** The carousel of the slider images. */
  getSlider(themeProvider: ThemeProvider): ReactElement {
    return (
      <HomeSlider
        slides={this.sliderImages}
        height={this.sliderHeight}
        spinnerColor={colorFromArgb(themeProvider.getCustomColor.progressBarColor)}
        onSlidePress={this.onSlidePress}
      />
    );
  }

  /** The cards of a section, by its place (0 featured, 1 newest, 2 newest conditions). */
  sectionCards(section: number): ProductsCardValues[] {
    return [this.featuredProducts, this.newProducts, this.newConditionProducts][section] ?? [];
  }
}

function SectionTitle({ title, height }: { title: string; height: number }) {
  // The line is laid out as wide as the list is high, then turned a quarter clockwise about its centre.
  return (
    <View style={[styles.titleSlot, { height }]}>
      <View
        style={[styles.titleLine, { width: height, left: (TITLE_SLOT - height) / 2, top: (height - TITLE_SLOT) / 2 }]}
      >
        <ThemedText numberOfLines={1} style={styles.title}>
          {title}
        </ThemedText>
      </View>
    </View>
  );
}

const renderCard: ListRenderItem<ProductsCardValues> = ({ item }) => <ProductsCard card={item} style={styles.card} />;
const cardKey = (card: ProductsCardValues, index: number) => `${index}:${card.id ?? ''}`;
const cardLayout = (_cards: ArrayLike<ProductsCardValues> | null | undefined, index: number) => ({
  length: CARD_CELL,
  offset: CARD_CELL * index,
  index,
});

/**
 * A section's row of cards, windowed so that a section of any length draws only the cards in and near view. It is
 * laid out from the right edge towards the left: the title at the right end, then the cards in the reply's order.
 * The list itself runs left to right over the cards in reverse order with the title after them, and starts at its
 * right end: the cards drawn first are those there, and it is moved to that end once its width and length are
 * known, without drawing the cards in between.
 */
export const SectionCards = observer(function SectionCards({
  cards,
  title,
  height,
}: {
  cards: readonly ProductsCardValues[];
  title: string;
  height: number;
}) {
  const reversed = useMemo(() => cards.slice().reverse(), [cards]);
  const first = firstCards(useWindowDimensions().width);
  const list = useRef<FlatList<ProductsCardValues>>(null);
  const sizes = useRef({ view: 0, content: 0 });
  const toRightEnd = () => {
    const { view, content } = sizes.current;
    if (view > 0 && content > 0) list.current?.scrollToOffset({ offset: Math.max(0, content - view), animated: false });
  };
  // The first cards drawn are chosen by the initial index. For as long as it is given one, the web's list reads an
  // offset of 0 as "not yet moved there" and keeps the cards it has: after one long jump straight to the left end (a
  // large wheel turn), the row would stay blank. So on the web the index is given only until the row has left its
  // start.
  const [placedLength, setPlacedLength] = useState(-1);
  const placed = Platform.OS === 'web' && placedLength === reversed.length;
  return (
    <FlatList
      // A new reply makes a new list, which starts again at the right end.
      key={reversed.length}
      ref={list}
      horizontal
      data={reversed}
      renderItem={renderCard}
      keyExtractor={cardKey}
      getItemLayout={cardLayout}
      ListFooterComponent={<SectionTitle title={title} height={height} />}
      initialScrollIndex={placed ? undefined : Math.max(0, reversed.length - first)}
      onScroll={
        placed || Platform.OS !== 'web'
          ? undefined
          : (event: NativeSyntheticEvent<NativeScrollEvent>) => {
              if (event.nativeEvent.contentOffset.x > 0) setPlacedLength(reversed.length);
            }
      }
      initialNumToRender={first}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      contentContainerStyle={styles.sectionCards}
      onLayout={(event: LayoutChangeEvent) => {
        sizes.current.view = event.nativeEvent.layout.width;
        toRightEnd();
      }}
      onContentSizeChange={(width) => {
        sizes.current.content = width;
        toRightEnd();
      }}
    />
  );
});

const ProductSection = observer(function ProductSection({
  state,
  section,
}: {
  state: MainScreenState;
  section: number;
}) {
  const title = SECTION_TITLES[section];
  const listHeight = state.sectionHeight - SECTION_ROW_HEIGHT;
  return (
    <View
      style={[
        styles.section,
        { height: state.sectionHeight, backgroundColor: colorFromArgb(state.sectionColors[section]) },
      ]}
      testID={`home-section-${section}`}
    >
      <View style={styles.sectionRow}>
        <Pressable
          onPress={() => state.openScreenPage(title, SECTION_TYPES[section])}
          testID={`show-all-${section}`}
          hitSlop={8}
        >
          <ThemedText style={styles.showAll}>{SHOW_ALL}</ThemedText>
        </Pressable>
      </View>
      <SectionCards cards={state.sectionCards(section)} title={title} height={listHeight} />
    </View>
  );
});

export const MainScreen = observer(function MainScreen() {
  const state = useScreenState(() => new MainScreenState());
  const provider = useThemeProvider();
  return (
    <View style={styles.page} testID="main-screen">
      <GradientBand clipper={state.clipper} height={BAND_HEIGHT} />
      <View style={[styles.sliderSlot, { height: state.sliderHeight }]}>
        {state.sliderImages.length > 0 ? state.getSlider(provider) : null}
      </View>
      <ScrollView style={styles.sections} contentContainerStyle={styles.sectionsContent} testID="home-sections">
        {SECTION_TITLES.map((title, section) => (
          <ProductSection key={title} state={state} section={section} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  sliderSlot: { marginTop: 5, width: '100%' },
  sections: { flex: 1, marginTop: 30 },
  sectionsContent: { gap: 20 },
  section: { width: '100%' },
  sectionRow: { height: SECTION_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  showAll: { fontSize: 14, fontWeight: '900', color: '#ffffff' },
  titleSlot: { width: TITLE_SLOT },
  titleLine: { position: 'absolute', height: TITLE_SLOT, justifyContent: 'center', transform: [{ rotate: '90deg' }] },
  title: { fontSize: 16, fontWeight: 'bold', color: '#ffffff', textAlign: 'center' },
  // A row shorter than the section stands at its right edge.
  sectionCards: { flexGrow: 1, justifyContent: 'flex-end' },
  card: { width: CARD_WIDTH, marginVertical: CARD_GAP, marginHorizontal: CARD_GAP },
});
