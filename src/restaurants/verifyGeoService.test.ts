/*
 * Checks when VerifyGeoService warns, opens a settings page and calls its handler, with fake
 * diagnostics, a fake position port and a dialog that answers by itself. setup builds one service
 * per case and records the texts shown and the answers handed on, so a case reads its outcome from
 * those arrays and from the shared flag.
 */
import { describe, expect, it } from 'vitest';
import { type LocationDiagnostics } from '@/platform/locationPermission';
import { fakeDiagnostics } from '@/platform/testing/locationPermission.testkit';
import { POSITION_TIMEOUT } from '@/platform/position';
import { fakePositionPort, fixAt, type ScriptedFix } from '@/platform/testing/position.testkit';
import { GPS_ASK_TEXT, GPS_SETTINGS_TEXT, VerifyGeoService } from './verifyGeoService';

/**
 * pressed is the index the dialog resolves with, 0 by default, and fix scripts what the position
 * port does.
 */
function setup(
  diagnostics: LocationDiagnostics | null,
  platform = 'android',
  pressed = 0,
  fix?: ScriptedFix,
) {
  const shown: string[] = [];
  const answers: Array<boolean | undefined> = [];
  const flags: { askGPSDisabled?: boolean | null } = { askGPSDisabled: null };
  const service = new VerifyGeoService({
    diagnostics,
    position: fakePositionPort(fix ?? fixAt(-23.56, -46.65)),
    platformName: () => platform,
    flags,
    warning: async ({ text }) => {
      shown.push(text);
      return pressed;
    },
    log: () => undefined,
  });
  // Each handler call pushes its argument: [undefined] means one call without an answer, [] means
  // no call.
  const run = (second?: boolean) => service.verifyGeo((a?: boolean) => answers.push(a), second);
  return { run, shown, answers, flags };
}

describe('verifyGeo', () => {
  it('tells once per run and opens the settings page of the platform', async () => {
    const diagnostics = fakeDiagnostics({ enabled: false });
    const { run, shown, answers, flags } = setup(diagnostics, 'android');
    await run();
    expect(shown).toEqual([GPS_SETTINGS_TEXT]);
    expect(diagnostics.opened).toEqual(['location']);
    expect(answers).toEqual([]);
    expect(flags.askGPSDisabled).toBe(true);
    // The flag is now true, so the second run shows nothing and goes straight to the handler
    // though location is still off.
    await run();
    expect(shown).toHaveLength(1);
    expect(answers).toEqual([undefined]);
  });

  it('iOS checks availability and opens the app settings', async () => {
    const diagnostics = fakeDiagnostics({ enabled: true, available: false });
    const { run } = setup(diagnostics, 'ios');
    await run();
    expect(diagnostics.opened).toEqual(['app']);
  });

  // Index 0 is 'Sim' and becomes true, index 1 is 'Não' and becomes false.
  it.each([
    ['Sim', 0, true],
    ['Não', 1, false],
  ])('a second attempt asks and hands on %s', async (_n, pressed, answer) => {
    const { run, shown, answers } = setup(fakeDiagnostics({ enabled: false }), 'android', pressed);
    await run(true);
    expect(shown).toEqual([GPS_ASK_TEXT]);
    expect(answers).toEqual([answer]);
  });

  it('location on calls the handler with no answer; a failed check calls nothing', async () => {
    const on = setup(fakeDiagnostics());
    await on.run();
    expect(on.answers).toEqual([undefined]);
    const broken = setup(fakeDiagnostics({ failWith: 'x' }));
    await broken.run();
    expect(broken.answers).toEqual([]);
  });

  it('without diagnostics it probes for a fix and asks after a failure', async () => {
    const ok = setup(null);
    await ok.run();
    expect(ok.answers).toEqual([undefined]);
    // With a scripted timeout the probe fails, and pressing index 1 hands on false.
    const failing = setup(null, 'web', 1, { code: POSITION_TIMEOUT });
    await failing.run();
    expect(failing.shown).toEqual([GPS_ASK_TEXT]);
    expect(failing.answers).toEqual([false]);
    // The probing path reads the flag but leaves it unset.
    expect(failing.flags.askGPSDisabled).toBeNull();
  });
});
