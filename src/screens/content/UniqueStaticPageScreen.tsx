/*
 * Loads one page by the name in the route parameters and shows its title in the app bar and its
 * text in a scroll area, with the accept button fixed below. The state starts with empty texts,
 * and useLoadAfterFrame starts the request. The reply fills both texts at once, or a toast reports
 * that no page came. Accepting is independent of the load: it only closes the page and passes a
 * value back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { StaticPage } from '@/models/StaticPage';
import { pop } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { showToast } from '@/platform/toast';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { WebService } from '@/web_service/WebService';
import { itemOf, request } from '@/screens/kit/request';
import {
  PageLifetime,
  type PageState,
  useLoadAfterFrame,
  useScreenState,
  type LoadsAfterFrame,
} from '@/screens/kit/screenState';
import { MainButton } from '@/custom_widgets/FormParts';
import { ACCEPT_RULES, ERROR_OCCURRED } from '@/resources/texts';

/**
 * One static page fetched by its name, under an accept button. The page closes with true when the button is
 * pressed, loaded or not; back gives no value.
 */
export class UniqueStaticPageScreenState implements PageState, LoadsAfterFrame {
  readonly lifetime = new PageLifetime();

  readonly name: string;
  title = '';
  text = '';
  needsLoad = true;

  constructor({ name }: { name: string }) {
    this.name = name;
    // The texts are plain strings, so the default observation is enough and no by-reference
    // setting is needed as for the lists.
    makeAutoObservable(this);
  }

  load(): void {
    void this.getStaticPage(this.name);
  }

  async getStaticPage(name: string): Promise<void> {
    const outcome = await request(() => WebService.getUniqueStaticPage(name), {
      model: StaticPage,
      page: this,
      dialog: true,
    });
    // A closed page gets no state change and no toast, and its needsLoad stays true.
    if (outcome.kind === 'page-closed') return;
    // Runs before the result is looked at, so a failed load also counts as done.
    runInAction(() => {
      this.needsLoad = false;
    });
    const page = itemOf(outcome);
    // Title and text keep their earlier values here, which are the empty ones on a first load.
    if (page === undefined) {
      showToast(ERROR_OCCURRED);
      return;
    }
    // One action for both, so the screen does not draw a new title over the old text. A field
    // missing from the record becomes the empty text, not null.
    runInAction(() => {
      this.title = page.pageTitle ?? '';
      this.text = page.pageText ?? '';
    });
  }

  /** The accept button: the rules were read and accepted. */
  accept(): void {
    // The true value is what lets the opener tell acceptance from going back.
    pop(true);
  }
}

export const UniqueStaticPageScreen = observer(function UniqueStaticPageScreen() {
  const params = useRouteParams<'UniqueStaticPageScreen'>();
  const state = useScreenState(() => new UniqueStaticPageScreenState(params));
  useLoadAfterFrame(state);
  const theme = useThemeProvider().getThemeData;
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.scaffoldBackgroundColor) }]}
      testID="unique-static-page-screen"
    >
      <PageAppBar title={state.title} />
      <View style={styles.column}>
        <ScrollView style={styles.scroll}>
          <ThemedText style={styles.text}>{state.text}</ThemedText>
        </ScrollView>
        <View style={styles.gap} />
        <MainButton label={ACCEPT_RULES} onPress={() => state.accept()} testID="unique-static-page-accept" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, margin: 10 },
  scroll: { flex: 1 },
  gap: { height: 10 },
  text: { fontSize: 14, textAlign: 'justify' },
});
