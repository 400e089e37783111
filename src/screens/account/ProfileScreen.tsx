import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Card } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Glyph } from '@/custom_widgets/Glyph';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import type { UserInfo } from '@/database/models/UserInfo';
import { navigationRef, push } from '@/navigation/navigation';
import type { RouteName, RouteParams } from '@/navigation/routes';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { ThemedText } from '@/resources/ThemedText';
import { colorFromArgb, optionalColor } from '@/resources/color';
import type { GlyphSet } from '@/resources/fonts';
import { FONT_FAMILY } from '@/resources/themes';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { onStoredUserRefreshed } from '@/screens/kit/userRefresh';
import { CustomShapeClipper } from '@/custom_widgets/CustomShapeClipper';
import { GradientBand } from '@/custom_widgets/GradientBand';
import {
  ACCOUNT_TYPE_LABEL,
  CREDIT_LABEL,
  EXPIRY_LABEL,
  NOT_SIGNED_IN,
  PLAIN_USER,
  SHOP_MANAGER,
  SIGN_IN,
  SIGN_OUT,
  TOMAN,
} from '@/resources/texts';

/**
 * Colours are packed as alpha, red, green and blue bytes, so 0xff4caf50 is fully opaque with red
 * 4c, green af and blue 50. They pass through colorFromArgb before they reach a style or a prop.
 */
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const YELLOW = 0xffffeb3b;
const GREY = 0xff9e9e9e;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * A code point means nothing without its set: the shop menu uses 0xf044 twice, once from the solid
 * set and once from the regular one, for two different rows.
 */
export interface MenuGlyph {
  set: GlyphSet;
  codePoint: number;
}

/** One card of the account menu. */
export interface MenuCard {
  glyph: MenuGlyph;
  /**
   * Doubles as the list key, so two cards of one menu must not share the same text.
   */
  text: string;
  action: () => void;
}

/** What the header above the menu shows: the guest's sign-in offer, or the signed-in user. */
export type ProfileHeader = { kind: 'guest' } | { kind: 'user'; user: UserInfo };

/**
 * Ties the extra argument to the route. A route whose params type is undefined takes none, so
 * openMenuPage('FaqScreen') compiles as it stands; any other route must be given exactly one, as
 * in openMenuPage('AddExpireTimeScreen', { isExpire: true }).
 */
type PageArgs<R extends RouteName> = RouteParams[R] extends undefined ? [] : [params: RouteParams[R]];

/**
 * Opens a page of the account menu. A page that is not part of this build yet is not offered by the navigator,
 * so its row does nothing until it is.
 */
function openMenuPage<R extends RouteName>(route: R, ...params: PageArgs<R>): void {
  const known = navigationRef.isReady() ? (navigationRef.getRootState()?.routeNames ?? []) : [];
  if (!known.includes(route)) return;
  const open = push as (route: R, params?: unknown) => Promise<unknown>;
  void open(route, params[0]);
}

/**
 * The account page's header and menu, both made from the stored user. It reads the user from the phone's store
 * only, and sends nothing to the service.
 */
export class ProfileScreenState implements PageState {
  /**
   * Its disposed flag is tested after an await, so that a result which arrives once the page is
   * gone is not written to the state.
   */
  readonly lifetime = new PageLifetime();

  /**
   * Null means that no read has finished yet, which differs from a guest. The screen then draws
   * neither header, so a signed-in user does not see the sign-in offer flash by first.
   */
  headerView: ProfileHeader | null = null;
  menuCards: MenuCard[] = [];

  constructor(private readonly database: DatabaseHelper = new DatabaseHelper()) {
    // Both view fields are observed by reference: assigning a new value notifies the observers,
    // but pushing into menuCards in place would not. The database is left out of observation, and
    // being private it has to be named in the type argument.
    makeAutoObservable<this, 'database'>(this, {
      headerView: observableRef,
      menuCards: observableRef,
      database: false,
    });
  }

  /** Reads the stored user and replaces the header and the whole menu for that user (or for nobody) together. */
  async getProfileMenu(): Promise<void> {
    let user: UserInfo | null;
    try {
      user = await this.database.getUserInfo();
    } catch {
      // An unreadable store is shown as nobody signed in.
      user = null;
    }
    if (this.lifetime.disposed) return;
    // The code after an await no longer runs inside the action that makeAutoObservable wraps
    // around the method, so a new one is opened. Setting both fields within it lets observers
    // react once, without a moment where a new header stands over the old menu.
    runInAction(() => {
      this.headerView = user === null ? this.getGuestProfileView() : this.getUserProfileView(user);
      this.menuCards = this.menuFor(user);
    });
  }

  getUserProfileView(user: UserInfo): ProfileHeader {
    return { kind: 'user', user };
  }

  getGuestProfileView(): ProfileHeader {
    return { kind: 'guest' };
  }

  /**
   * Only stores the action; it runs when the card is pressed.
   */
  getIconView(glyph: MenuGlyph, text: string, action: () => void): MenuCard {
    return { glyph, text, action };
  }

  /** The menu rows the user may use, in their fixed order. */
  private menuFor(user: UserInfo | null): MenuCard[] {
    // Built from nothing on each call. A guest gets the 2 closing rows, a signed-in user of type
    // '2' gets 7 shop rows, the edit row and those 2, which makes 10, and any other signed-in user
    // gets 4.
    const cards: MenuCard[] = [];
    // userType is compared as text, so a numeric 2 would not count as a shop.
    const shop = user !== null && user.userType === '2';
    if (shop) {
      cards.push(
        this.getIconView({ set: 'solid', codePoint: 0xf044 }, 'ثبت یا ویرایش اطلاعات فروشگاه', () =>
          openMenuPage('AddShopScreen'),
        ),
        this.getIconView({ set: 'regular', codePoint: 0xf1ad }, 'ثبت یا ویرایش اطلاعات شعبه ها', () =>
          openMenuPage('BranchListScreen'),
        ),
        this.getIconView({ set: 'solid', codePoint: 0xf03a }, 'ثبت یا ویرایش شرایط فروش اقساطی', () =>
          openMenuPage('ShopWayListScreen'),
        ),
        this.getIconView({ set: 'regular', codePoint: 0xf044 }, 'تمام کالاهای فروش اقساطی من', () =>
          openMenuPage('AllMyConditionList', { selectMode: false }),
        ),
        this.getIconView({ set: 'brands', codePoint: 0xf20d }, 'سفارش تبلیغات', () => openMenuPage('MyOrdersList')),
        this.getIconView({ set: 'solid', codePoint: 0xf0d6 }, 'تمدید اشتراک', () =>
          openMenuPage('AddExpireTimeScreen', { isExpire: true }),
        ),
        this.getIconView({ set: 'solid', codePoint: 0xf055 }, 'درخواست اضافه شدن کالای جدید', () =>
          openMenuPage('RequestToAddProducts', { type: '2' }),
        ),
      );
    }
    if (user !== null) {
      cards.push(
        this.getIconView({ set: 'solid', codePoint: 0xf4ff }, 'ویرایش مشخصات', () => openMenuPage('EditProfileScreen')),
      );
    }
    // Opens the same page with the same params as the renewal row of the shop block. The two
    // conditions exclude each other, so a menu holds one of these rows at most.
    if (user !== null && !shop) {
      cards.push(
        this.getIconView({ set: 'solid', codePoint: 0xf291 }, 'تبدیل حساب به فروشگاه', () =>
          openMenuPage('AddExpireTimeScreen', { isExpire: true }),
        ),
      );
    }
    // Added without a condition, which keeps the guest's menu from being empty.
    cards.push(
      this.getIconView({ set: 'solid', codePoint: 0xf05a }, 'اطلاعات مفید', () => openMenuPage('StaticPageScreen')),
      this.getIconView({ set: 'regular', codePoint: 0xf059 }, 'سئوالات متداول', () => openMenuPage('FaqScreen')),
    );
    return cards;
  }

  /** Signs out: forgets the stored user (nothing is sent to the service), then shows the guest view. */
  async Logout(): Promise<void> {
    try {
      await this.database.deleteOldUsers();
    } catch {
      // The read below shows whatever is still stored.
    }
    // The guest view is not set directly here: reading again keeps the header in step with the
    // store even when the deletion failed.
    if (this.lifetime.disposed) return;
    await this.getProfileMenu();
  }
}

const UserCircle = () => (
  <View style={styles.circle}>
    <Glyph set="regular" codePoint={0xf007} size={40} color={colorFromArgb(GREY)} />
  </View>
);

const UserHeader = observer(function UserHeader({ user, state }: { user: UserInfo; state: ProfileScreenState }) {
  const colors = useThemeProvider().getCustomColor;
  const shop = user.userType === '2';
  return (
    <View style={styles.header} testID="profile-user-header">
      <View style={styles.lines}>
        <ThemedText style={styles.name}>{user.username ?? ''}</ThemedText>
        <ThemedText style={styles.line}>
          {ACCOUNT_TYPE_LABEL}
          <ThemedText style={{ color: optionalColor(colors.orangeColor) }}>
            {user.userType === '1' ? PLAIN_USER : SHOP_MANAGER}
          </ThemedText>
        </ThemedText>
        <View style={styles.creditRow}>
          <Pressable
            onPress={() => openMenuPage('AddExpireTimeScreen', { isExpire: false })}
            testID="profile-top-up"
            hitSlop={8}
          >
            <Glyph set="solid" codePoint={0xf055} size={20} color={colorFromArgb(GREEN)} />
          </Pressable>
          <ThemedText style={styles.line} testID="profile-credit">
            {CREDIT_LABEL}
            <ThemedText style={{ color: optionalColor(colors.blueColor) }}>
              {user.credit === null ? '' : String(user.credit)}
            </ThemedText>
            {TOMAN}
          </ThemedText>
        </View>
        {shop && (
          <ThemedText style={styles.line} testID="profile-expiry">
            {EXPIRY_LABEL}
            <ThemedText style={{ color: optionalColor(colors.purpleColor) }}>{user.expireDate ?? ''}</ThemedText>
          </ThemedText>
        )}
        <Button
          mode="contained"
          buttonColor={colorFromArgb(RED)}
          textColor={colorFromArgb(WHITE)}
          style={[styles.headerButton, { minWidth: 160 }]}
          contentStyle={styles.headerButtonContent}
          labelStyle={styles.headerButtonLabel}
          onPress={() => void state.Logout()}
          testID="profile-sign-out"
        >
          {SIGN_OUT}
        </Button>
      </View>
      <UserCircle />
    </View>
  );
});

function GuestHeader() {
  return (
    <View style={styles.header} testID="profile-guest-header">
      <View style={styles.lines}>
        <ThemedText style={[styles.name, { color: colorFromArgb(WHITE) }]}>{NOT_SIGNED_IN}</ThemedText>
        <Button
          mode="contained"
          buttonColor={colorFromArgb(YELLOW)}
          textColor={colorFromArgb(BLACK)}
          style={[styles.headerButton, { minWidth: 150 }]}
          contentStyle={styles.headerButtonContent}
          labelStyle={styles.headerButtonLabel}
          onPress={() => openMenuPage('LoginScreen')}
          testID="profile-sign-in"
        >
          {SIGN_IN}
        </Button>
      </View>
      <UserCircle />
    </View>
  );
}

/**
 * The whole card is the press target. Its row is packed to the end, which puts the text right
 * beside the icon box.
 */
const MenuCardView = observer(function MenuCardView({ card }: { card: MenuCard }) {
  const theme = useThemeProvider();
  return (
    <Card
      elevation={1}
      mode="elevated"
      style={[styles.card, { backgroundColor: colorFromArgb(theme.getThemeData.scaffoldBackgroundColor) }]}
      onPress={card.action}
      testID="profile-menu-card"
    >
      <View style={styles.cardRow}>
        <ThemedText style={styles.cardText} testID="profile-menu-text">
          {card.text}
        </ThemedText>
        <View style={styles.cardIcon}>
          <Glyph
            set={card.glyph.set}
            codePoint={card.glyph.codePoint}
            size={30}
            color={optionalColor(theme.getCustomColor.purpleColor)}
          />
        </View>
      </View>
    </Card>
  );
});

/**
 * Rows that the guest and the user menus share keep their key, so the list can retain them across
 * a sign-in or sign-out.
 */
const menuCardKey = (card: MenuCard) => card.text;
/**
 * Kept at module level so that the list receives the same function at every render.
 */
const renderMenuCard: ListRenderItem<MenuCard> = ({ item }) => <MenuCardView card={item} />;

const customShapeClipper = new CustomShapeClipper();

/**
 * The home screen's account tab. It shows the stored user after its first frame, after a sign-out, each time it
 * is on top again after a page above it has closed (a sign-in made further on, a payment that refreshed the
 * credit), and when the refresh after the payment gateway has written the stored user while it is on top.
 */
export const ProfileScreen = observer(function ProfileScreen() {
  const state = useScreenState(() => new ProfileScreenState());
  const navigation = useNavigation();

  useEffect(() => {
    const frame = requestAnimationFrame(() => void state.getProfileMenu());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  useEffect(() => {
    // The page that covered the account page may have closed itself, been replaced or have opened another in its
    // place; whatever happened, the stored user is read again once the account page is on top.
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      void state.getProfileMenu();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, state]);

  useEffect(
    () =>
      // A refresh of the stored user (on the return from the payment gateway) may finish while this page is on
      // top, with no page above it closing: it is then read again at once. A covered page reads it when uncovered.
      onStoredUserRefreshed(() => {
        if (navigation.isFocused()) void state.getProfileMenu();
      }),
    [navigation, state],
  );

  const header = state.headerView;
  return (
    <View style={styles.page} testID="profile-screen">
      <GradientBand clipper={customShapeClipper} height={200} />
      <View style={styles.headerBox}>
        {header?.kind === 'user' && <UserHeader user={header.user} state={state} />}
        {header?.kind === 'guest' && <GuestHeader />}
      </View>
      <View style={styles.gap} />
      <FlatList style={styles.menu} data={state.menuCards} keyExtractor={menuCardKey} renderItem={renderMenuCard} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerBox: { height: 170, width: '100%' },
  gap: { height: 75 },
  menu: { flex: 1 },
  header: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  lines: { alignItems: 'flex-end', gap: 2, flexShrink: 1 },
  circle: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 15, textAlign: 'right' },
  line: { fontSize: 14, textAlign: 'right' },
  creditRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headerButton: { borderRadius: 4, marginTop: 4 },
  headerButtonContent: { height: 30 },
  headerButtonLabel: { fontFamily: FONT_FAMILY, fontSize: 15, marginVertical: 0 },
  card: { height: 60, marginHorizontal: 4, marginVertical: 4, borderRadius: 4, justifyContent: 'center' },
  cardRow: { height: 60, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  cardText: { fontSize: 15, textAlign: 'right', flexShrink: 1 },
  cardIcon: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
});
