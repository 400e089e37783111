import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Glyph } from '@/custom_widgets/Glyph';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { push } from '@/navigation/navigation';
import { markAfterPaint } from '@/platform/perfMarks';
import type { GlyphSet } from '@/resources/fonts';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '@/resources/color';
import { CategoryScreen } from '@/screens/catalogue/CategoryScreen';
import { FavoritesScreen } from '@/screens/catalogue/FavoritesScreen';
import { MainScreen } from './MainScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { SearchScreen } from '@/screens/catalogue/SearchScreen';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { BRAND_BROWN } from '@/resources/palette';

interface Tab {
  title: string;
  icon: { set: GlyphSet; codePoint: number };
}

/** The five tabs, left to right; the home feed is the rightmost. */
export const TABS: readonly Tab[] = [
  { title: 'حساب کاربری', icon: { set: 'regular', codePoint: 0xf007 } },
  { title: 'علاقه مندی ها', icon: { set: 'regular', codePoint: 0xf004 } },
  { title: 'جستجو', icon: { set: 'solid', codePoint: 0xf002 } },
  { title: 'دسته بندی ها', icon: { set: 'solid', codePoint: 0xf0e8 } },
  { title: 'صفحه اصلی', icon: { set: 'solid', codePoint: 0xf015 } },
];

// Modules run when their export is first used (metro.config.js). This page's module runs while the start page counts
// down (navigation/pageLoader); the parts of its first frame run with it here, so that the frame does not wait for them.
void [MainScreen, PageAppBar, Glyph];

const INFO_GLYPH = 0xf05a;
/**
 * Height of the tabs themselves, without the inset below them: with an inset of 34 the bar is 90
 * high, of which 34 is padding, and the tabs keep 56.
 */
const BAR_HEIGHT = 56;

/**
 * State of one home screen, holding which tab is selected. The tab pages keep their own state, so
 * leaving a tab discards what its page held.
 */
export class HomeState implements PageState {
  readonly lifetime = new PageLifetime();

  /**
   * Starts on the last entry of TABS, the home feed. The value has to stay a valid index, as the
   * screen reads the title from TABS without a check.
   */
  currentIndex = 4;

  constructor() {
    // Makes the index observable and the tap handler an action. The fields already have their
    // values here, because class fields are set before the constructor body runs.
    makeAutoObservable(this);
  }

  /**
   * Tapping the selected tab writes the same value, which MobX does not report as a change, so
   * nothing redraws and the page keeps what it holds.
   */
  onTabTapped(index: number): void {
    this.currentIndex = index;
  }

  /** A new page for the tab; the key makes a tab that was left build afresh when it is selected again. */
  getPage(index: number): ReactElement {
    // The case numbers follow the order of TABS, so moving a tab there means moving its case here.
    // Index 0 has no case of its own and is served by the default.
    switch (index) {
      case 1:
        return <FavoritesScreen key={1} />;
      case 2:
        return <SearchScreen key={2} />;
      case 3:
        return <CategoryScreen key={3} />;
      case 4:
        return <MainScreen key={4} />;
      default:
        return <ProfileScreen key={0} />;
    }
  }
}

/**
 * An observer is also memoised, and its props stay the same when the tab changes; it is the read
 * of currentIndex in here that makes the bar redraw.
 */
const BottomNavigation = observer(function BottomNavigation({
  state,
  selected,
  unselected,
}: {
  state: HomeState;
  selected: string;
  unselected: string | undefined;
}) {
  // On phones with a home indicator the bar stands above it.
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }]} accessibilityRole="tablist">
      {TABS.map((tab, index) => {
        // Read once per tab, and used for both the accessibility state and the icon colour so that
        // the two agree.
        const current = index === state.currentIndex;
        return (
          <Pressable
            key={tab.title}
            testID={`tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: current }}
            style={styles.item}
            onPress={() => state.onTabTapped(index)}
          >
            <Glyph
              testID={`tab-${index}-icon`}
              set={tab.icon.set}
              codePoint={tab.icon.codePoint}
              size={22}
              color={current ? selected : unselected}
            />
          </Pressable>
        );
      })}
    </View>
  );
});

/** The main page after start-up: an app bar with the tab's title and the info button, a tab page, the tab bar. */
export const HomeScreen = observer(function HomeScreen() {
  const provider = useThemeProvider();
  const state = useScreenState(() => new HomeState());
  useEffect(() => markAfterPaint('home-first-frame'), []);
  const theme = provider.getThemeData;
  const primary = colorFromArgb(theme.primaryColor);
  return (
    <View style={[styles.page, { backgroundColor: colorFromArgb(theme.scaffoldBackgroundColor) }]} testID="home-screen">
      <PageAppBar
        title={TABS[state.currentIndex].title}
        // The tab's title keeps its brown in both themes.
        titleColor={BRAND_BROWN}
        leading={
          <Appbar.Action
            testID="info-button"
            accessibilityLabel="درباره ترنوال"
            icon={() => <Glyph set="solid" codePoint={INFO_GLYPH} size={22} color="#ffffff" />}
            onPress={() => void push('InfoScreen')}
          />
        }
      />
      <View style={styles.body}>{state.getPage(state.currentIndex)}</View>
      <BottomNavigation
        state={state}
        selected={primary}
        unselected={optionalColor(provider.getCustomColor.unselectedTabColor)}
      />
    </View>
  );
});

/**
 * The body takes the height left between the two bars, and the tab items share the width equally:
 * on a window 360 wide each of the five gets 72.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    elevation: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
