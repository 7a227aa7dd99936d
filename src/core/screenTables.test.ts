import { describe, expect, it } from 'vitest';
import { parseLink } from './routeService';
import { screenNameOf, stateNameOf, type ScreenName } from './screenTables';

describe('screen names', () => {
  it("are the keys of the rooms' tables, plus the screens the app leads to that are not built yet", () => {
    const names: ScreenName[] = ['home', 'orderStatus', 'fan', 'faq', 'addressVerification'];
    // @ts-expect-error a misspelt name
    const misspelt: ScreenName = 'hom';
    expect(names.map(stateNameOf)).toContain('VunoApp.orderStatus');
    expect(misspelt).toBe('hom');
  });

  it('navigation takes a screen name or its link form, and the history gives names back', () => {
    expect(parseLink('store_confirmed=true').shortName).toBe('store');
    // @ts-expect-error a misspelt name
    expect(parseLink('stor').shortName).toBe('stor');
    expect(screenNameOf('VunoApp.menuStore')).toBe('menuStore');
  });
});
