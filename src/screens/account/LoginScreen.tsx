import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { InputField } from '@/custom_widgets/InputField';
import type { BaseResponse } from '@/models/BaseResponse';
import { UserInfoModel } from '@/models/UserInfoModel';
import { pop, push, replace } from '@/navigation/navigation';
import { showToast } from '@/platform/toast';
import { WebService } from '@/web_service/WebService';
import { request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { BandPage, HalfButtonRow, MainButton } from '@/custom_widgets/FormParts';
import { storeSignedInUser } from './storeSignedInUser';
import { ENTER_MOBILE_AND_PASSWORD, ERROR_OCCURRED, LOGIN_TITLE, WRONG_MOBILE_OR_PASSWORD } from '@/resources/texts';

/** The sign-in page's typed texts and its sign-in. */
export class LoginScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  mobile = '';
  password = '';

  constructor() {
    makeAutoObservable(this);
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** Signs in with the typed texts, which are only tested for emptiness and sent as typed. */
  async login(): Promise<void> {
    if (this.mobile === '' || this.password === '') {
      showToast(ENTER_MOBILE_AND_PASSWORD);
      return;
    }
    const outcome = await request(() => WebService.loginUser(this.mobile, this.password), {
      model: UserInfoModel,
      page: this,
      dialog: true,
    });
    switch (outcome.kind) {
      case 'page-closed':
        return;
      case 'ok':
      case 'refused':
        runInAction(() => this.processLogin(outcome.envelope));
        return;
      case 'no-reply':
      case 'unreadable':
        // No reply, or one that is not an envelope: nothing is known about the account.
        showToast(ERROR_OCCURRED);
    }
  }

  /** A refused sign-in keeps the page and the stored user; a successful one replaces the stored user and closes. */
  processLogin(envelope: BaseResponse<UserInfoModel>): void {
    if (envelope.isSuccess !== true) {
      showToast(WRONG_MOBILE_OR_PASSWORD);
      return;
    }
    if (envelope.item === undefined || envelope.item === null) {
      showToast(ERROR_OCCURRED);
      return;
    }
    storeSignedInUser(envelope.item);
    pop();
  }
}

/** Closes the sign-in page and opens registration in its place above the opener. */
function openRegistration(): void {
  pop();
  void push('RegisterScreen');
}

export const LoginScreen = observer(function LoginScreen() {
  const state = useScreenState(() => new LoginScreenState());
  return (
    <BandPage title={LOGIN_TITLE} testID="login-screen">
      <InputField
        label="شماره موبایل"
        keyboard="phone"
        emptyMessage="Your Mobile is Empty"
        value={state.mobile}
        onChange={(text) => state.setMobile(text)}
        testID="login-mobile"
      />
      <InputField
        label="رمز عبور"
        keyboard="text"
        obscure
        emptyMessage="Your Password is Empty"
        value={state.password}
        onChange={(text) => state.setPassword(text)}
        testID="login-password"
      />
      <MainButton label="ورود" onPress={() => void state.login()} testID="login-submit" />
      <HalfButtonRow
        leftLabel="ثبت نام"
        onLeft={openRegistration}
        leftTestID="login-register"
        rightLabel="فراموشی رمز عبور"
        onRight={() => replace('CodeAndForgotPassScreen', { isForgotPassword: true })}
        rightTestID="login-forgot"
      />
    </BandPage>
  );
});
