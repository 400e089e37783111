/*
 * Fetches the list of questions and answers and shows each as a tile that starts closed and opens
 * to its answer. The screen creates one state object, hands it to useLoadAfterFrame and draws the
 * list that object holds. Until the reply arrives the list is empty, so only the app bar shows;
 * assigning the new list redraws the screen through MobX. A failed or empty load leaves the list
 * untouched and is told by toast.
 */
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AdvancedExpansionTile, AlignOpener } from '@/custom_widgets/AdvancedExpansionTile';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { FaqModel } from '@/models/FaqModel';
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
import { ERROR_OCCURRED, FAQ_TITLE } from '@/resources/texts';
import { LABEL_BROWN } from '@/resources/palette';

/** The questions and answers, loaded once per opening of the page. */
export class FaqScreenState implements PageState, LoadsAfterFrame {
  readonly lifetime = new PageLifetime();

  faqList: readonly FaqModel[] = [];
  needsLoad = true;

  constructor() {
    // The list is observed by reference: assigning a new array redraws the screen, while changing
    // the array in place would not.
    makeAutoObservable(this, { faqList: observableRef });
  }

  load(): void {
    void this.getFaqList();
  }

  async getFaqList(): Promise<void> {
    const outcome = await request(() => WebService.getFaq(), { model: FaqModel, page: this, dialog: true });
    // Stands before every write and toast, so a page closed during the request changes no state
    // and shows no message; needsLoad then stays true.
    if (outcome.kind === 'page-closed') return;
    // A refusal, no list, an empty list and no reply at all are told alike; the status is not looked at.
    const list = listOf(outcome) ?? [];
    // Code after an await runs outside the action MobX wraps around the method, so these writes
    // need their own. Sharing one action lets observers see both changes together.
    runInAction(() => {
      this.needsLoad = false;
      if (list.length > 0) this.faqList = list;
    });
    if (list.length === 0) showToast(ERROR_OCCURRED);
  }
}

const FaqRow = observer(function FaqRow({ faq }: { faq: FaqModel }) {
  const colors = useThemeProvider().getCustomColor;
  return (
    <AdvancedExpansionTile
      title={<ThemedText style={styles.question}>{faq.question ?? ''}</ThemedText>}
      alignOpener={AlignOpener.Left}
      iconColor={colors.purpleColor}
      indentListTile={3}
      initiallyExpanded={false}
      testID="faq-row"
    >
      <ThemedText style={styles.answer}>{faq.answer ?? ''}</ThemedText>
    </AdvancedExpansionTile>
  );
});

/**
 * The position is the key, so two equal questions cannot collide. It suits a list that is replaced
 * whole; inserting or reordering rows would pass one tile's open state to another.
 */
const faqKey = (_faq: FaqModel, index: number) => String(index);
const renderFaq: ListRenderItem<FaqModel> = ({ item }) => <FaqRow faq={item} />;

export const FaqScreen = observer(function FaqScreen() {
  const state = useScreenState(() => new FaqScreenState());
  useLoadAfterFrame(state);
  const theme = useThemeProvider().getThemeData;
  return (
    <View style={[styles.page, { backgroundColor: colorFromArgb(theme.scaffoldBackgroundColor) }]} testID="faq-screen">
      <PageAppBar title={FAQ_TITLE} />
      <FlatList data={state.faqList} keyExtractor={faqKey} renderItem={renderFaq} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Aligned right in the app's base left-to-right direction.
  question: {
    fontSize: 16,
    fontWeight: '700',
    color: colorFromArgb(LABEL_BROWN),
    textAlign: 'right',
    writingDirection: 'ltr',
  },
  answer: {
    alignSelf: 'stretch',
    marginLeft: 5,
    marginRight: 20,
    fontSize: 14,
    color: colorFromArgb(0xff2b2b2b),
    textAlign: 'justify',
  },
});
