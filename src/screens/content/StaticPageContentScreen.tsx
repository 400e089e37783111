/*
 * Draws one page from its route parameters alone: the title goes to the app bar and the text into
 * a scroll area below it. The state takes both values when it is created and has no load step, so
 * the screen has no request, progress dialog or failure toast of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { observer } from 'mobx-react-lite';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { useRouteParams } from '@/navigation/useRouteParams';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';

/** The title and text of one static page, as its list row gave them; nothing is fetched. */
export class StaticPageContentScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  readonly title: string;
  readonly text: string;

  /**
   * Both fields are set here once and are readonly, so nothing is made observable, unlike in the
   * states that load.
   */
  constructor({ title, text }: { title: string; text: string }) {
    this.title = title;
    this.text = text;
  }
}

export const StaticPageContentScreen = observer(function StaticPageContentScreen() {
  const params = useRouteParams<'StaticPageContentScreen'>();
  // The state is built from the parameters, and its fields cannot be reassigned, so showing
  // another page takes a new state object.
  const state = useScreenState(() => new StaticPageContentScreenState(params));
  const theme = useThemeProvider().getThemeData;
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.scaffoldBackgroundColor) }]}
      testID="static-page-content-screen"
    >
      <PageAppBar title={state.title} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ThemedText style={styles.text}>{state.text}</ThemedText>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 10 },
  text: { fontSize: 14, color: colorFromArgb(0xff2b2b2b), textAlign: 'justify' },
});
