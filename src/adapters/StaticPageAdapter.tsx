import { StyleSheet } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { Card } from 'react-native-paper';
import type { StaticPage } from '@/models/StaticPage';
import { push } from '@/navigation/navigation';
import { colorFromArgb } from '@/resources/color';

/** Rows of the static pages list. */
export const StaticPageAdapter = {
  /** A card with the page's title; a tap anywhere on it opens the page's text (whose result is not read). */
  getStaticPageListRow(page: StaticPage) {
    const open = () => void push('StaticPageContentScreen', { title: page.pageTitle ?? '', text: page.pageText ?? '' });
    return (
      <Card mode="elevated" elevation={1} style={styles.card} onPress={open} testID="static-page-row">
        <ThemedText style={styles.title}>{page.pageTitle ?? ''}</ThemedText>
      </Card>
    );
  },
};

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginVertical: 5, borderRadius: 5, backgroundColor: colorFromArgb(0x66ffffff) },
  // Aligned right in the app's base left-to-right direction.
  title: { fontSize: 15, textAlign: 'right', writingDirection: 'ltr', padding: 10 },
});
