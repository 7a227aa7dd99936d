import { GPS_POLL_MS, TEXT, type HomeDeps } from './homeTypes';
import { GPS_OFF_TITLE } from './verifyGeoService';

export type GpsCheckDeps = Pick<
  HomeDeps,
  'appState' | 'myPositionFactory' | 'warning' | 'locationSettings' | 'platformName' | 'lifecycle'
>;

/**
 * The start screen's location setting check: completes with true once location is on, false when the customer
 * declined turning it on. Off the phone it completes with true at once.
 */
export function observeGPS(deps: GpsCheckDeps): Promise<boolean> {
  if (!deps.appState.isDeviceApp) return Promise.resolve(true);
  const { myPositionFactory: gps, appState, lifecycle } = deps;
  return new Promise<boolean>((resolve) => {
    let done = false;
    let readPoll: ReturnType<typeof setInterval> | undefined;
    let removePause: (() => void) | null = null;
    let removeResume: (() => void) | null = null;
    const finish = (on: boolean) => {
      if (done) return;
      done = true;
      clearInterval(knownPoll);
      clearInterval(readPoll);
      removePause?.();
      removePause = null;
      resolve(on);
    };
    let asked = 0;
    const ask = async () => {
      if (appState.askGPSDisabled !== null && appState.askGPSDisabled !== undefined) return;
      const id = ++asked;
      const answer = await deps.warning({
        title: GPS_OFF_TITLE,
        text: TEXT.gpsQuestion,
        buttons: ['Sim', 'Não'],
      });
      // a question asked again replaces the open one, which then settles without an answer
      if (done || id !== asked) return;
      if (answer === 0) {
        const settings = deps.locationSettings;
        const open =
          deps.platformName() === 'ios' ? settings?.switchToSettings() : settings?.switchToLocationSettings();
        void open?.catch(() => undefined);
        return;
      }
      // closed without an answer counts as "Não": otherwise nothing on screen would let the customer go on
      appState.askGPSDisabled = false;
      finish(false);
    };
    const onReturn = () => {
      removeResume = null;
      if (!gps.isGpsEnabled()) {
        if (!done) void ask();
        return;
      }
      appState.askGPSDisabled = true;
      removePause?.();
      removePause = null;
    };
    const foundOff = () => {
      void ask();
      removePause = lifecycle.onPause(() => {
        removeResume?.();
        const remove = lifecycle.onResume(() => {
          remove();
          onReturn();
        });
        removeResume = remove;
      });
      readPoll = setInterval(() => {
        gps.verifySettings().then(
          (on) => on && finish(true),
          () => undefined,
        );
      }, GPS_POLL_MS);
    };
    const knownPoll = setInterval(() => {
      if (!gps.isGpsDefined()) return;
      clearInterval(knownPoll);
      if (gps.isGpsEnabled()) finish(true);
      else foundOff();
    }, GPS_POLL_MS);
  });
}
