import { describe, expect, it } from 'vitest';
import { ScreenRegistry } from '@/platform/screens';
import { stubScreen } from '@/platform/testing/screens.testkit';
import { parseLink } from './routeService';
import { screenNameOf, type AppScreens } from './screenTables';

describe('screen names', () => {
  it('a subsystem registers only the names of built screens', () => {
    const screens: AppScreens = [
      { ...stubScreen('home'), name: 'home' },
      // @ts-expect-error a screen the app leads to that is not built yet
      { ...stubScreen('addressVerification'), name: 'addressVerification' },
      // @ts-expect-error a misspelt name
      { ...stubScreen('hom'), name: 'hom' },
    ];
    const registry = new ScreenRegistry();
    registry.registerAll(screens.slice(0, 1));
    expect(registry.get('VunoApp.home')?.displayName).toBe('home');
  });

  it('navigation takes a screen name or its link form, and the history gives names back', () => {
    expect(parseLink('store_confirmed=true').shortName).toBe('store');
    // @ts-expect-error a misspelt name
    expect(parseLink('stor').shortName).toBe('stor');
    expect(screenNameOf('VunoApp.menuStore')).toBe('menuStore');
  });
});
