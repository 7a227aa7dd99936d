import { describe, expect, it } from 'vitest';
import { ScreenRegistry } from '@/platform/screens';
import { stubScreen } from '@/platform/screens/testing';
import { parseLink } from './routeService';
import { screenNameOf, type AppScreens } from './screenNames';

describe('screen names', () => {
  it('a subsystem registers only the names of built screens', () => {
    const register: AppScreens = (registry) => {
      registry.register({ ...stubScreen('home'), name: 'home' });
      // @ts-expect-error a screen the app leads to that is not built yet
      registry.register({ ...stubScreen('fan'), name: 'fan' });
      // @ts-expect-error a misspelt name
      registry.register({ ...stubScreen('hom'), name: 'hom' });
    };
    const registry = new ScreenRegistry();
    register(registry);
    expect(registry.get('VunoApp.home')?.displayName).toBe('home');
  });

  it('navigation takes a screen name or its link form, and the history gives names back', () => {
    expect(parseLink('store_confirmed=true').shortName).toBe('store');
    // @ts-expect-error a misspelt name
    expect(parseLink('stor').shortName).toBe('stor');
    expect(screenNameOf('VunoApp.menuStore')).toBe('menuStore');
  });
});
