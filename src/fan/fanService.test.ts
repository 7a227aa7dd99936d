/*
 * Checks how restrictions are judged and worded, with the clock passed in so that results depend
 * neither on the day nor on the machine's time zone. Restrictions are bit masks: hours use
 * positions 0 to 23, weekdays 0 (Sunday) to 6 (Saturday). The cases go from single restrictions
 * and the names of their kinds to whole records, then to the texts and the runs of set bits those
 * texts are built on.
 */
import { describe, expect, it } from 'vitest';
import { FanService, getRestrictionCorners, RESTRICTION_ERROR } from './fanService';
import type { Restriction } from './promocaoService';

// São Paulo keeps UTC-3 all year; 4 January 2027 is a Monday
const SP = (isoLocal: string) => new Date(`${isoLocal}-03:00`);
const at = (when: Date) => new FanService({ now: () => when });
const MON_11 = SP('2027-01-04T11:00:00');
/**
 * Builds a mask by adding powers of two: bits(11, 12) is 2048 + 4096 = 6144. Give each position
 * once, because a repeated one would carry into the next bit.
 */
const bits = (...positions: number[]) => positions.reduce((m, p) => m + 2 ** p, 0);
/**
 * Gives the kind its full name with a leading backslash; the doubled ones in the template are
 * escapes for single ones.
 */
const r = (kind: string, params: Restriction['params']): Restriction => ({
  type: `\\Promocao\\Restriction\\Type\\${kind}`,
  params,
});

describe('one restriction at a fixed São Paulo time', () => {
  // The key is a weekday mask and the value an hour mask. 62 is 2 + 4 + 8 + 16 + 32, Monday to
  // Friday, and the hours run from 11 up to 14:59.
  const lunch = { '62': bits(11, 12, 13, 14) };
  // The app's channel is the bit of value 4: 31 contains it, 3 (2 + 1) does not. 16777215 is 2^24
  // - 1, all 24 hours. Key 65 is 64 + 1, Saturday and Sunday. Masks may come as text, and one that
  // is not a number, like 'abc', lets nothing pass.
  it.each([
    ['platform 4', r('Platform', { enum: 4 }), MON_11, true],
    ['platform 3', r('Platform', { enum: 3 }), MON_11, false],
    ['platform 31', r('Platform', { enum: '31' }), MON_11, true],
    ['hour all', r('Hour', { enum: 16777215 }), SP('2027-01-04T23:59:00'), true],
    ['hour none', r('Hour', { enum: 0 }), MON_11, false],
    ['hour "abc"', r('Hour', { enum: 'abc' }), MON_11, false],
    ['hour 11 as text', r('Hour', { enum: String(2 ** 11) }), SP('2027-01-04T11:30:00'), true],
    ['weekday 62 on a Wednesday', r('Weekday', { enum: 62 }), SP('2027-01-06T08:00:00'), true],
    ['weekday 62 on a Sunday', r('Weekday', { enum: 62 }), SP('2027-01-03T08:00:00'), false],
    // 01:00 UTC on Tuesday is still Monday evening in São Paulo
    ['weekday Monday by the store’s zone', r('Weekday', { enum: 2 }), new Date('2027-01-05T01:00:00Z'), true],
    ['lunch Monday 11:00', r('WeekdayHour', { value: lunch }), MON_11, true],
    ['lunch Monday 14:59', r('WeekdayHour', { value: lunch }), SP('2027-01-04T14:59:00'), true],
    ['lunch Monday 15:00', r('WeekdayHour', { value: lunch }), SP('2027-01-04T15:00:00'), false],
    ['lunch Saturday 12:00', r('WeekdayHour', { value: lunch }), SP('2027-01-02T12:00:00'), false],
    [
      'key 65 Sunday 12:00',
      r('WeekdayHour', { value: { '65': bits(11, 12, 13, 14) } }),
      SP('2027-01-03T12:00:00'),
      true,
    ],
    ['empty key skipped', r('WeekdayHour', { value: { '': 16777215 } }), MON_11, false],
    ['no table', r('WeekdayHour', {}), MON_11, false],
    ['app channel lunch', r('PlatformWeekdayHour', { value: { '4': lunch } }), MON_11, true],
    ['store channel lunch', r('PlatformWeekdayHour', { value: { '3': lunch } }), MON_11, false],
  ])('%s → %s', (_case, restriction, when, expected) => {
    expect(at(when).validateSaleRestriction(restriction)).toBe(expected);
  });
});

describe('kinds of restriction', () => {
  // The capital D in WeekDay is accepted beside the Weekday spelling used above, with or without
  // the leading backslash. Key '2' is Monday and 2 ** 11 is the hour from 11:00, so the fixed
  // clock passes.
  it.each([
    'Promocao\\Restriction\\Type\\PlatformWeekDayHour',
    '\\Promocao\\Restriction\\Type\\PlatformWeekDayHour',
  ])('reads %s as the channel-weekday-hour kind', (type) => {
    expect(at(MON_11).validateSaleRestriction({ type, params: { value: { '4': { '2': 2 ** 11 } } } })).toBe(
      true,
    );
  });

  it('reads a bare kind without the prefix', () => {
    expect(at(MON_11).validateSaleRestriction({ type: 'Hour', params: { enum: 2 ** 11 } })).toBe(true);
  });

  // A missing restriction, a missing type, a prefix in lower case and an unknown kind all fail
  // alike. An error is expected rather than false, so that an unreadable restriction is not taken
  // for one that merely does not apply now.
  it.each([
    [undefined],
    [{ params: { enum: 4 } }],
    [{ type: 'promocao\\restriction\\type\\Hour', params: { enum: 1 } }],
    [{ type: '\\Promocao\\Restriction\\Type\\Month', params: { enum: 1 } }],
  ])('refuses %j with the type error', (restriction) => {
    const fan = at(MON_11);
    expect(() => fan.validateSaleRestriction(restriction as Restriction)).toThrow(
      new TypeError(RESTRICTION_ERROR),
    );
    expect(() => fan.generateRestrictionMessage(restriction as Restriction)).toThrow(TypeError);
  });
});

describe('whole records', () => {
  const fan = at(MON_11);
  it.each([null, undefined, []])('a record with restrictions %j is valid and has no messages', (list) => {
    const record = { prom_Id: 1, opc_Id: 1, prom_restricao: list };
    expect([fan.isValidSale(record), fan.generateSaleRestrictionMessages(record)]).toEqual([true, []]);
    // Even a call without a record counts as valid.
    expect(fan.isValidSale()).toBe(true);
  });

  it('needs every restriction to pass and stops at the first that fails', () => {
    const passing = r('Platform', { enum: 4 });
    const failing = r('Hour', { enum: 0 });
    const unknown = { type: 'Mystery', params: {} };
    expect(fan.isValidSale({ prom_Id: 1, opc_Id: 1, prom_restricao: [passing, failing] })).toBe(false);
    // The failing restriction comes first, so isValidSale answers false without reaching the
    // unknown one. The messages go through the whole list and throw, and this is what makes a list
    // load fail on an unknown kind.
    const record = { prom_Id: 1, opc_Id: 1, prom_restricao: [failing, unknown] };
    expect(fan.isValidSale(record)).toBe(false);
    expect(() => fan.generateSaleRestrictionMessages(record)).toThrow(RESTRICTION_ERROR);
  });
});

describe('restriction texts', () => {
  const fan = at(MON_11);
  // Neighbouring bits join into one range, and a lone bit is written with the same start and end,
  // as in 9 - 9. Weekday 65 gives two ranges because Saturday does not wrap round to Sunday.
  // Platform 3 names no channel, yet its sentence is still produced with an empty list.
  it.each([
    [r('Platform', { enum: 4 }), "A promoção está disponível para os seguintes canais: App Vuno's"],
    [r('Platform', { enum: 3 }), 'A promoção está disponível para os seguintes canais: '],
    [
      r('Hour', { enum: bits(11, 15, 16, 17) }),
      'A promoção está disponível durante os seguintes horários: 11 - 11, 15 - 17',
    ],
    [r('Hour', { enum: bits(9) }), 'A promoção está disponível durante os seguintes horários: 9 - 9'],
    [
      r('Weekday', { enum: 62 }),
      'A promoção está disponível durante os seguintes dias da semana: Segunda - Sexta',
    ],
    [
      r('Weekday', { enum: 65 }),
      'A promoção está disponível durante os seguintes dias da semana: Domingo - Domingo, Sábado - Sábado',
    ],
  ])('%j reads %j', (restriction, text) => {
    expect(fan.generateRestrictionMessage(restriction)).toBe(text);
  });

  // The order matters because each text is matched to its restriction by position. For the table
  // kinds, the hours follow their weekday range in brackets.
  it('gives one text per restriction, in order, also for the table kinds', () => {
    const list = [
      r('WeekdayHour', { value: { '62': bits(11, 12) } }),
      r('PlatformWeekdayHour', { value: { '4': { '1': 1 } } }),
      r('Platform', { enum: 4 }),
    ];
    const texts = fan.generateSaleRestrictionMessages({ prom_Id: 1, opc_Id: 1, prom_restricao: list });
    expect(texts).toHaveLength(3);
    expect(texts[0]).toContain('Segunda - Sexta (11 - 12)');
    expect(texts[2]).toContain("App Vuno's");
  });

  // Both ends of a run are inclusive: bits 15, 16 and 17 give [15, 17]. An empty mask and one that
  // is not a number give no runs instead of an error.
  it.each([
    [
      bits(11, 15, 16, 17),
      [
        [11, 11],
        [15, 17],
      ],
    ],
    [bits(9), [[9, 9]]],
    [0, []],
    ['x', []],
  ])('the runs of %j are %j', (mask, runs) => {
    expect(getRestrictionCorners(mask).map((c) => [c.begin, c.end])).toEqual(runs);
  });
});
