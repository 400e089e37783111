import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { AppUpdate } from '@/models/AppUpdate';
import { UserInfoModel } from '@/models/UserInfoModel';
import { resetTo } from '@/navigation/navigation';
import { getDeviceId, getInstalledVersion, getPlatformName } from '@/platform/device';
import { mark } from '@/platform/perfMarks';
import { WebService } from '@/web_service/WebService';
import { itemOf, request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { SplashView } from './SplashView';
import { dropFeaturedAhead, sendFeaturedAhead } from './featuredAhead';

const TICK_MS = 1000;
/**
 * The latest moment, counted from the page's opening, at which start-up goes on to the home screen even though a
 * request of the start-up road has not answered.
 */
export const START_UP_DEADLINE_MS = 10_000;

/**
 * Start-up: a countdown of three one-second ticks beside the road of version check, user refresh and installation
 * report. The home screen opens at the later of the countdown's end and the installation reply, exactly once; a
 * different version on the service opens the update page instead. Once nothing but the countdown is left before the
 * home screen, the home feed's first request goes out (featuredAhead.ts), for the feed to take over when it opens.
 *
 * Where the road cannot finish (no reply, a failed or unreadable version check, no device identifier, as on the
 * web), the road counts as done, so the home screen opens when the countdown ends; a request that never answers
 * is given up at START_UP_DEADLINE_MS.
 *
 * The road itself goes on after the page has left: a late version or user answer still completes the refresh of
 * the stored user and the installation report, but moves no page. The refresh is written only while the stored
 * token is still the one it was asked with, since a user may have signed in or out meanwhile.
 */
export class SplashState implements PageState {
  readonly lifetime = new PageLifetime();

  counter = 2;
  timerDone = false;
  installationDone = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private deadline: ReturnType<typeof setTimeout> | undefined;
  private left = false;
  private wentHome = false;

  constructor() {
    makeAutoObservable<SplashState, 'timer' | 'deadline' | 'left' | 'wentHome'>(this, {
      timer: false,
      deadline: false,
      left: false,
      wentHome: false,
    });
    this.lifetime.onDispose(() => {
      // A request sent ahead for a home screen that this page did not open is for no one.
      if (!this.wentHome) dropFeaturedAhead();
      this.leave();
    });
    this.startTimer();
    void this.getAppUpdate();
    this.deadline = setTimeout(() => this.roadDone(), START_UP_DEADLINE_MS);
  }

  startTimer(): void {
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  tick(): void {
    if (this.counter > 0) {
      this.counter -= 1;
      return;
    }
    clearInterval(this.timer);
    mark('countdown-end');
    this.timerDone = true;
    this.goToMainPage();
  }

  async getAppUpdate(): Promise<void> {
    const appUpdate = itemOf(await request(() => WebService.getLastVersion(getPlatformName()), { model: AppUpdate }));
    if (appUpdate !== undefined) {
      await this.checkForUpdate(appUpdate);
    } else {
      // No usable version record: the app goes on with the version it has.
      await this.getUserInfo();
    }
  }

  async checkForUpdate(appUpdate: AppUpdate): Promise<void> {
    const installed = getInstalledVersion();
    if (installed === null || installed === appUpdate.buildVersion) {
      await this.getUserInfo();
      return;
    }
    // The update road makes no refresh and no report; once the home screen is open, it moves no page either.
    if (this.left) return;
    this.leave();
    resetTo('UpdateScreen', { appUpdate });
  }

  async getUserInfo(): Promise<void> {
    const askedWith = await SplashState.storedToken();
    if (askedWith === null) {
      await this.addInstallation();
      return;
    }
    const outcome = await request(() => WebService.getUserInfo(), { model: UserInfoModel });
    const installation = this.addInstallation();
    // The record is taken whatever "IsSuccess" says.
    const record = outcome.kind === 'ok' || outcome.kind === 'refused' ? outcome.envelope.item : undefined;
    if (record !== undefined && (await SplashState.storedToken()) === askedWith) {
      try {
        await new DatabaseHelper().updateInfo(record.type ?? null, record.credit ?? null, record.expireDate ?? null);
      } catch {
        // The stored user stays as it was.
      }
    }
    await installation;
  }

  /** The stored user's token; null when nobody is stored, the user has no token or the store cannot be read. */
  private static async storedToken(): Promise<string | null> {
    try {
      const user = await new DatabaseHelper().getUserInfo();
      return user?.token ?? null;
    } catch {
      return null;
    }
  }

  async addInstallation(): Promise<void> {
    const platform = getPlatformName();
    const deviceId = await SplashState.getDeviceDetails();
    if (deviceId === undefined || deviceId === '') {
      this.roadDone();
      return;
    }
    try {
      await WebService.addInstallation(deviceId, platform);
    } catch {
      // Any outcome counts as answered.
    }
    this.roadDone();
  }

  static getDeviceDetails(): Promise<string | undefined> {
    return getDeviceId();
  }

  roadDone(): void {
    if (this.left) return;
    runInAction(() => {
      this.installationDone = true;
    });
    // From here on nothing but the countdown stands before the home screen: its feed's first request goes out now,
    // so that its reply is in when the feed first draws.
    sendFeaturedAhead();
    this.goToMainPage();
  }

  goToMainPage(): void {
    if (!this.timerDone || !this.installationDone || this.left) return;
    this.leave();
    this.wentHome = true;
    resetTo('HomeScreen');
  }

  private leave(): void {
    if (!this.left) mark('splash-left');
    this.left = true;
    clearInterval(this.timer);
    clearTimeout(this.deadline);
  }
}

export const Splash = observer(function Splash() {
  const state = useScreenState(() => new SplashState());
  // The label is read so the page draws again at every tick, as the countdown runs.
  return <SplashView testID="splash" accessibilityLabel={`splash-${state.counter}`} />;
});
