import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Glyph } from '@/custom_widgets/Glyph';
import { NetworkImage } from '@/custom_widgets/NetworkImage';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { InfoModel } from '@/models/InfoModel';
import { openUrl } from '@/platform/links';
import { showToast } from '@/platform/toast';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '@/resources/color';
import { WebService } from '@/web_service/WebService';
import { listOf, request } from '@/screens/kit/request';
import {
  PageLifetime,
  type PageState,
  useLoadAfterFrame,
  useScreenState,
  type LoadsAfterFrame,
} from '@/screens/kit/screenState';
import { ERROR_OCCURRED, INFO_TITLE, NO_INFO } from '@/resources/texts';
import { BRAND_BROWN, LABEL_BROWN } from '@/resources/palette';

const LABEL_COLOR = 0xff2b2b2b;

/** The description line styles the service can choose, by item type. */
const LINE_STYLES: ReadonlyMap<string, TextStyle> = new Map([
  ['style_one', { color: colorFromArgb(LABEL_BROWN), fontSize: 20 }],
  ['style_two', { color: colorFromArgb(0xff2b2b2b), fontSize: 15 }],
  ['style_three', { color: colorFromArgb(BRAND_BROWN), fontSize: 15 }],
  ['style_four', { color: colorFromArgb(0xff69f0ae), fontSize: 15 }],
]);

/**
 * The about page: the app logo, the description lines in the styles the service chose, and the contacts, all
 * filled from one flat list of typed items. Items of any other type are ignored.
 */
export class InfoScreenState implements PageState, LoadsAfterFrame {
  readonly lifetime = new PageLifetime();

  infoList: readonly InfoModel[] = [];
  needsLoad = true;

  constructor() {
    makeAutoObservable(this, { infoList: observableRef });
  }

  load(): void {
    void this.getInfoPage();
  }

  async getInfoPage(): Promise<void> {
    const outcome = await request(() => WebService.getInfoPage(), { model: InfoModel, page: this, dialog: true });
    if (outcome.kind === 'page-closed') return;
    runInAction(() => {
      this.needsLoad = false;
    });
    const list = listOf(outcome);
    if (list === undefined) {
      showToast(ERROR_OCCURRED);
      return;
    }
    if (list.length === 0) {
      showToast(NO_INFO);
      return;
    }
    runInAction(() => {
      this.infoList = list;
    });
  }

  /** The title of the first item of that type, in list order; the empty text when there is none. */
  getInfoByType(type: string): string {
    return this.infoList.find((item) => item.type === type)?.title ?? '';
  }

  /** Opens the link outside the app, or shows the snack bar when it cannot be opened (the empty link included). */
  openUrl(link: string): Promise<boolean> {
    return openUrl(link);
  }

  /** The style of a description line's type, or null for a type that is not a line. */
  getStyle(type: string | undefined | null): TextStyle | null {
    return (typeof type === 'string' && LINE_STYLES.get(type)) || null;
  }

  /** The page body under the logo: the description lines in list order, then the contacts. */
  createView(): ReactNode {
    if (this.infoList.length === 0) return null;
    return (
      <>
        {this.infoList.map((item, index) => {
          const style = this.getStyle(item.type);
          if (style === null) return null;
          return (
            <View key={index}>
              <View style={styles.gap10} />
              <ThemedText style={[styles.line, style]}>{item.title ?? ''}</ThemedText>
            </View>
          );
        })}
        {this.getContentView()}
      </>
    );
  }

  /** The three networks and the two telephone numbers, each between dividers. */
  getContentView(): ReactNode {
    const get = (type: string) => this.getInfoByType(type);
    return (
      <View testID="info-contacts">
        {this.getLineView()}
        {this.getSocialView('اینستاگرام', get('instagram_time'), get('instagram_logo_link'), get('instagram_url'))}
        {this.getLineView()}
        {this.getSocialView('واتساپ', get('whatsup_time'), get('whatsup_logo_link'), get('whatsup_url'))}
        {this.getLineView()}
        {this.getSocialView('تلگرام', get('telegram_time'), get('telegram_logo_link'), get('telegram_url'))}
        {this.getLineView()}
        {this.getContactView('مویایل', get('mobile'), get('mobile_time'), 0xf10b)}
        {this.getLineView()}
        {this.getContactView('تلفن', get('one_tell'), get('one_tell_time'), 0xf095)}
        {this.getLineView()}
      </View>
    );
  }

  getSocialView(label: string, hours: string, logoAddress: string, link: string): ReactNode {
    return (
      <Pressable
        style={styles.row}
        onPress={() => void this.openUrl(link)}
        testID="info-social-row"
        accessibilityRole="link"
      >
        <View style={styles.rowText}>
          <ThemedText style={[styles.rowLine, { color: colorFromArgb(LABEL_COLOR) }]}>{label}</ThemedText>
          <ThemedText style={[styles.rowLine, { color: colorFromArgb(BRAND_BROWN) }]}>{hours}</ThemedText>
        </View>
        <SocialLogo address={logoAddress} />
      </Pressable>
    );
  }

  getContactView(label: string, number: string, hours: string, codePoint: number): ReactNode {
    return (
      <Pressable
        style={styles.row}
        onPress={() => void this.openUrl(`tel:${number}`)}
        testID="info-contact-row"
        accessibilityRole="link"
      >
        <View style={styles.rowText}>
          <ThemedText style={[styles.rowLine, { color: colorFromArgb(LABEL_COLOR) }]}>
            {`${label} : ${number}`}
          </ThemedText>
          <ThemedText style={[styles.rowLine, { color: colorFromArgb(BRAND_BROWN) }]}>{hours}</ThemedText>
        </View>
        <ContactIcon codePoint={codePoint} />
      </Pressable>
    );
  }

  /** A divider: a gap of 15, a black line across the page, a gap of 15. */
  getLineView(): ReactNode {
    return <View style={styles.divider} />;
  }
}

/** A network's logo, from the full address the service gives; the page's progress colour while it loads. */
const SocialLogo = observer(function SocialLogo({ address }: { address: string }) {
  const colors = useThemeProvider().getCustomColor;
  return (
    <NetworkImage
      uri={address}
      style={styles.logo}
      contentFit="cover"
      spinnerColor={optionalColor(colors.progressBarColor)}
      testID="info-social-logo"
    />
  );
});

const ContactIcon = observer(function ContactIcon({ codePoint }: { codePoint: number }) {
  const colors = useThemeProvider().getCustomColor;
  return <Glyph set="solid" codePoint={codePoint} size={40} color={optionalColor(colors.darkGray)} />;
});

export const InfoScreen = observer(function InfoScreen() {
  const state = useScreenState(() => new InfoScreenState());
  useLoadAfterFrame(state);
  const theme = useThemeProvider().getThemeData;
  return (
    <View style={[styles.page, { backgroundColor: colorFromArgb(theme.scaffoldBackgroundColor) }]} testID="info-screen">
      <PageAppBar title={INFO_TITLE} />
      <ScrollView>
        <View style={styles.gap20} />
        <View style={styles.appLogoBox}>
          <Image
            source={require('../../../images/application_logo.png')}
            style={styles.appLogo}
            resizeMode="contain"
            testID="info-logo"
          />
        </View>
        <View style={styles.gap10} />
        {state.createView()}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  appLogoBox: { marginHorizontal: 30, marginTop: 5, marginBottom: 10, alignItems: 'center' },
  // The height follows the width (the logo is square); left unset, the web build would take the file's 512.
  appLogo: { width: '100%', maxWidth: 512, height: 'auto', aspectRatio: 1 },
  line: { textAlign: 'center', alignSelf: 'stretch' },
  divider: { marginVertical: 15, height: 1, alignSelf: 'stretch', backgroundColor: colorFromArgb(0xff000000) },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  rowText: { alignItems: 'center' },
  rowLine: { fontSize: 15 },
  logo: { width: 70, height: 70, borderRadius: 5 },
});
