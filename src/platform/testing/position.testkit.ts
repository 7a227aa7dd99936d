import {
  POSITION_UNAVAILABLE,
  type DeviceFix,
  type PositionFailure,
  type PositionOptions,
  type PositionPort,
} from '../position';

export type ScriptedFix = DeviceFix | PositionFailure;

/** Fake for tests: answers the scripted outcomes in order, the last one repeating; records the options. */
export function fakePositionPort(...script: ScriptedFix[]): PositionPort & { calls: PositionOptions[] } {
  const calls: PositionOptions[] = [];
  return {
    calls,
    async getCurrentPosition(options) {
      calls.push(options);
      const next = script.length > 1 ? script.shift()! : script[0];
      if (!next || !('coords' in next)) throw next ?? { code: POSITION_UNAVAILABLE };
      return next;
    },
  };
}

export const fixAt = (latitude: number, longitude: number): DeviceFix => ({
  coords: { latitude, longitude },
});
