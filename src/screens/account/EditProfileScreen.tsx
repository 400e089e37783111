/*
 * Lets the user change the name, e-mail and password of the account. The component creates one
 * state object, has it load after a frame and ties each input field to a setter, and MobX redraws
 * the page when a field changes. Loading and saving both go through request, and the kind of its
 * outcome decides what follows. Saving tests the form first, so a form with a problem never
 * reaches the service. When the outcome says the page has closed, neither method changes the
 * state, shows a toast or navigates.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { InputField } from '@/custom_widgets/InputField';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { UserInfoModel } from '@/models/UserInfoModel';
import { pop } from '@/navigation/navigation';
import { showToast } from '@/platform/toast';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { WebService } from '@/web_service/WebService';
import { request } from '@/screens/kit/request';
import {
  PageLifetime,
  type PageState,
  useLoadAfterFrame,
  useScreenState,
  type LoadsAfterFrame,
} from '@/screens/kit/screenState';
import { MainButton } from '@/custom_widgets/FormParts';
import {
  EDIT_PROFILE_NOTICE,
  EDIT_PROFILE_TITLE,
  EDIT_SUCCEEDED,
  ENTER_NAME,
  ERROR_OCCURRED,
  PASSWORDS_DIFFER,
  WRONG_MOBILE_OR_PASSWORD,
} from '@/resources/texts';

/**
 * The account's name, e-mail and password on the service. The page loads the current name and e-mail and sends
 * the changes; the stored user on the phone is never touched.
 */
export class EditProfileScreenState implements PageState, LoadsAfterFrame {
  /**
   * Reaches request through "page: this", which can then answer with 'page-closed'.
   */
  readonly lifetime = new PageLifetime();

  /**
   * The load never fills the password, so a user who edits just the name sends it empty.
   */
  password = '';
  name = '';
  email = '';
  repeatPassword = '';
  /**
   * Cleared by any finished load, a failed one included. It stays true if the page closed first.
   */
  needsLoad = true;

  constructor() {
    // Has to run after the field initialisers, since it makes the existing fields observable and
    // the methods actions.
    makeAutoObservable(this);
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setName(text: string): void {
    this.name = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setRepeatPassword(text: string): void {
    this.repeatPassword = text;
  }

  /**
   * The promise is dropped on purpose: getUserInfo deals with the outcome kinds itself and the
   * caller has nothing to wait for.
   */
  load(): void {
    void this.getUserInfo();
  }

  /** Puts the account's current name and e-mail into the fields; without a record they stay empty. */
  async getUserInfo(): Promise<void> {
    const outcome = await request(() => WebService.getUserInfo(), { model: UserInfoModel, page: this, dialog: true });
    // Stands before the first write and the first toast, so a page that is gone has no late
    // effects.
    if (outcome.kind === 'page-closed') return;
    // Code after an await no longer runs inside the method's action, so changes to observable
    // fields need an action of their own.
    runInAction(() => {
      this.needsLoad = false;
    });
    // Only 'ok' and 'refused' carry an envelope. Past this test the compiler knows that
    // outcome.envelope exists.
    if (outcome.kind !== 'ok' && outcome.kind !== 'refused') {
      showToast(ERROR_OCCURRED);
      return;
    }
    // The record is taken whatever "IsSuccess" says.
    const item = outcome.envelope.item;
    if (item === undefined) return;
    // Both fields change in one action, so the page redraws once with the pair. A missing name or
    // e-mail becomes the empty text, which keeps the input values strings.
    runInAction(() => {
      this.name = item.username ?? '';
      this.email = item.email ?? '';
    });
  }

  /** The first failing test of the form, as its toast, or null. An empty password leaves the password as it is. */
  private firstProblem(): string | null {
    // The order decides which toast appears: an empty name wins over differing passwords. Blanks
    // count as a name, because just the empty text is refused.
    if (this.name === '') return ENTER_NAME;
    // Ends the test before the repeat is looked at, so an empty password with the repeat 'ignored'
    // is accepted.
    if (this.password === '') return null;
    // The password is not empty here. The comparison is exact, so 'new' with 'new ' fails.
    if (this.repeatPassword === '' || this.repeatPassword !== this.password) return PASSWORDS_DIFFER;
    return null;
  }

  /** Sends the typed name, e-mail and password (each as typed, the empty text included). */
  async editProfile(): Promise<void> {
    const problem = this.firstProblem();
    if (problem !== null) {
      showToast(problem);
      return;
    }
    // The model is null because the code below uses nothing but the outcome's kind, not a record
    // from the reply.
    const outcome = await request(() => WebService.editProfile(this.name, this.email, this.password), {
      model: null,
      page: this,
      dialog: true,
    });
    switch (outcome.kind) {
      // No pop here: this page has already closed, and another call could close a different one.
      case 'page-closed':
        return;
      case 'ok':
        showToast(EDIT_SUCCEEDED);
        pop();
        return;
      case 'refused':
        // Any refusal ends here, whatever its error code. The fields keep their texts, so the user
        // can correct them and save again.
        showToast(WRONG_MOBILE_OR_PASSWORD);
        return;
      case 'no-reply':
      case 'unreadable':
        showToast(ERROR_OCCURRED);
    }
  }
}

/**
 * The observer wrapper is what redraws the inputs: without it the setters would change the state
 * but not the texts on screen.
 */
export const EditProfileScreen = observer(function EditProfileScreen() {
  // Takes a factory, since an object built directly in the call would be constructed again on each
  // render.
  const state = useScreenState(() => new EditProfileScreenState());
  useLoadAfterFrame(state);
  const theme = useThemeProvider().getThemeData;
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.scaffoldBackgroundColor) }]}
      testID="edit-profile-screen"
    >
      <PageAppBar title={EDIT_PROFILE_TITLE} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <ThemedText style={styles.notice}>{EDIT_PROFILE_NOTICE}</ThemedText>
        <InputField
          label="اسم شما"
          keyboard="text"
          value={state.name}
          onChange={(text) => state.setName(text)}
          testID="edit-name"
        />
        <InputField
          label="ایمیل شما (اختیاری)"
          keyboard="email"
          value={state.email}
          onChange={(text) => state.setEmail(text)}
          testID="edit-email"
        />
        <InputField
          label="رمز عبور"
          keyboard="password"
          obscure
          value={state.password}
          onChange={(text) => state.setPassword(text)}
          testID="edit-password"
        />
        <InputField
          label="تکرار رمز عبور"
          keyboard="password"
          obscure
          value={state.repeatPassword}
          onChange={(text) => state.setRepeatPassword(text)}
          testID="edit-repeat"
        />
        <MainButton label="ثبت اطلاعات" onPress={() => void state.editProfile()} testID="edit-save" />
      </ScrollView>
    </View>
  );
});

/**
 * The flex gives the page a bounded height, which the ScrollView needs in order to scroll. The
 * column's gap spaces the fields, so they need no margins of their own.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 10, gap: 10 },
  notice: { fontSize: 15, textAlign: 'right' },
});
