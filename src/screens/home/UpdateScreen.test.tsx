/*
 * Presses the two buttons of the update page inside the app's page stack: one hands the download
 * link on and stays, the other reports the installation and moves to the home screen. Requests go
 * to a sample service, and effects outside the app are read back from `recorded`. Buttons are
 * found by their Persian labels, so rewording the page breaks these tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setServiceBaseUrl } from '@/config/settings';
import { AppUpdate } from '@/models/AppUpdate';
import { fakeDevice } from '../../../jest/fakes/device';
import { recorded } from '../../../jest/recorded';
import { currentRoute, renderPage } from '../../../jest/renderPage';
import { useSampleService } from '../../../jest/sampleService';
import { WebService } from '@/web_service/WebService';
import { updateScreenActions } from './UpdateScreen';

const service = useSampleService();
beforeEach(() => setServiceBaseUrl(service.url()));
// The spies below sit on shared objects, `WebService` and `updateScreenActions`; one left in place
// would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Without a link the `openLink` key is left out of the JSON altogether, rather than present with
 * the value undefined.
 */
function update(openLink?: string): AppUpdate {
  return AppUpdate.fromJson({
    buildVersion: '1.5.0',
    changes: 'تغییرات',
    ...(openLink === undefined ? {} : { openLink }),
  });
}

describe('UpdateScreen', () => {
  it('shows the version and opens the download link on every press, staying open', async () => {
    renderPage('UpdateScreen', { appUpdate: update('https://download.example/app.apk') });
    expect(screen.getByText('نسخه جدید منتشر شده: 1.5.0')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('دانلود نسخه جدید')));
    // The second press shows that the button still works after the first; both must land in the
    // list.
    await act(async () => fireEvent.press(screen.getByText('دانلود نسخه جدید')));
    expect(recorded.openedLinks).toEqual(['https://download.example/app.apk', 'https://download.example/app.apk']);
    expect(currentRoute()).toBe('UpdateScreen');
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('titles the page in brown in the %s theme', (_theme, dark) => {
    renderPage('UpdateScreen', { appUpdate: update() }, { dark });
    expect(screen.getByText('نسخه جدید نرم افزار')).toHaveStyle({ color: '#864907' });
  });

  it.each([
    ['an absent link', undefined],
    ['a link the launcher cannot open', 'market://details?id=x'],
  ])('shows the snack bar for %s', async (_case, link) => {
    renderPage('UpdateScreen', { appUpdate: update(link) });
    await act(async () => fireEvent.press(screen.getByText('دانلود نسخه جدید')));
    // The page ignores the result of `openUrl`, so the message has to come from the link helper.
    // Comparing the whole list also rules out a second snack bar.
    expect(recorded.snackBars.map((bar) => [bar.text, bar.durationMs])).toEqual([['Can not open the url', 4000]]);
    expect(recorded.openedLinks).toEqual([]);
  });

  it('reports the installation once and opens the home screen at once, even if the service never answers', async () => {
    // With the reply held back for good, an `addInstallation` that awaited the report would never
    // reach `goToMainPage`, and the wait for the home screen would time out.
    await service.fail({ path: '/api/v1/user/add_installation/', neverAnswer: true });
    renderPage('UpdateScreen', { appUpdate: update() });
    await act(async () => fireEvent.press(screen.getByText('انصراف و رفتن به برنامه')));
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    // The home page has drawn its sections and, last, its slider: it is at rest.
    await screen.findByTestId('home-slider');
    // Polled, because the press does not wait for the report and it may reach the service after
    // the home screen has opened.
    await waitFor(async () => {
      const reports = (await service.requests()).filter((r) => r.path === '/api/v1/user/add_installation/');
      expect(reports.map((r) => r.form)).toEqual([
        [
          ['deviceId', 'test-device-id'],
          ['os', 'android'],
        ],
      ]);
    });
  });

  it('goes on to the home screen without a report when there is no device identifier', async () => {
    fakeDevice.id = undefined;
    // Watched where the app makes it, a report counts the moment it is sent, not once it reaches the service.
    const report = jest.spyOn(WebService, 'addInstallation');
    // The button looks `addInstallation` up on the object at press time, so the spy sees the call
    // and still runs the real method.
    const press = jest.spyOn(updateScreenActions, 'addInstallation');
    renderPage('UpdateScreen', { appUpdate: update() });
    await act(async () => fireEvent.press(screen.getByText('انصراف و رفتن به برنامه')));
    // All that the press does is done, the report it would make included.
    expect(press).toHaveBeenCalledTimes(1);
    // This is the promise of the real method, which resolves only after the device check and
    // `goToMainPage`.
    await press.mock.results[0].value;
    expect(currentRoute()).toBe('HomeScreen');
    await screen.findByTestId('home-slider');
    expect(report).not.toHaveBeenCalled();
  });
});
