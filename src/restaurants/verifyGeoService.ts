/*
 * Finds out whether location is on and either calls the handler or warns the customer. With
 * diagnostics it asks the platform, and the shared flag limits the warning to once per run;
 * without them it probes for a position. ask turns the dialog's button index into the boolean
 * answer for the handler.
 */
import type { LocationDiagnostics } from '@/platform/locationPermission';
import type { PositionPort } from '@/platform/position';

export const GPS_OFF_TITLE = 'GPS não habilitado.';
export const GPS_ASK_TEXT = 'Deseja habilitar o GPS agora?';
export const GPS_SETTINGS_TEXT = 'Por favor habilite o GPS nas configurações de seu celular';

/** A modal warning dialog; resolves with the index of the button pressed. */
export type WarningDialog = (opts: { title: string; text: string; buttons: string[] }) => Promise<number>;

export interface VerifyGeoDeps {
  diagnostics: LocationDiagnostics | null;
  position: PositionPort;
  platformName: () => string;
  /** `askGPSDisabled`: null or undefined until someone told the customer in this run. */
  flags: { askGPSDisabled?: boolean | null };
  warning: WarningDialog;
  log?: (message: string) => void;
}

export type GeoHandler = (answer?: boolean) => void;

/** Tells the customer once per run that location is off, after a failed position request. */
export class VerifyGeoService {
  constructor(private deps: VerifyGeoDeps) {}

  async verifyGeo(handler: GeoHandler, secondAttempt = false): Promise<void> {
    const { diagnostics, flags } = this.deps;
    const told = flags.askGPSDisabled !== null && flags.askGPSDisabled !== undefined;
    if (!diagnostics) {
      if (told) return;
      // Without diagnostics only a real request shows whether location works; maximumAge 0 rules
      // out a cached position.
      try {
        await this.deps.position.getCurrentPosition({
          enableHighAccuracy: true,
          timeout: 8000,
          maximumAge: 0,
        });
        handler();
      } catch {
        handler(await this.ask());
      }
      return;
    }
    const ios = this.deps.platformName() === 'ios';
    let on: boolean;
    try {
      on = ios ? await diagnostics.isLocationAvailable() : await diagnostics.isLocationEnabled();
    } catch {
      // A failed check says nothing about location, so the handler is not called.
      (this.deps.log ?? console.warn)('location check failed');
      return;
    }
    if (on || told) {
      handler();
      return;
    }
    // Set before the dialog is awaited, so a call made while it is open already counts the
    // customer as told.
    flags.askGPSDisabled = true;
    if (secondAttempt) {
      handler(await this.ask());
      return;
    }
    // The first attempt ends in the settings page without calling the handler.
    await this.deps.warning({ title: GPS_OFF_TITLE, text: GPS_SETTINGS_TEXT, buttons: ['OK'] });
    await (ios ? diagnostics.switchToSettings() : diagnostics.switchToLocationSettings());
  }

  /**
   * Only index 0, 'Sim', is a yes; 1 and a closed dialog's -1 both give false.
   */
  private async ask(): Promise<boolean> {
    return (
      (await this.deps.warning({ title: GPS_OFF_TITLE, text: GPS_ASK_TEXT, buttons: ['Sim', 'Não'] })) === 0
    );
  }
}
