/*
 * Checks that HomeController waits for isValidApp before it goes on, whether the flag turns true
 * later or was true from the start.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { AppService } from '@/core/appService';
import { createAppState } from '@/core/appState';
import { HomeController } from './homeController';

function setup(isValidApp = false) {
  const logs: string[] = [];
  const appService = { log: async (m: string) => void logs.push(m) } as unknown as AppService;
  const appState = createAppState();
  appState.isValidApp = isValidApp;
  // Starts false so that a later true can only come from the controller.
  appState.firstEnter = false;
  const home = new HomeController({ appService, appState });
  return { logs, appState, home };
}

describe('HomeController', () => {
  it('keeps its progress text and asks nothing more until the app is valid', async () => {
    const { logs, appState, home } = setup();
    await nextTick();
    expect(home.state.loadMessage).toBe('Inicializando aplicativo');
    expect(logs).toEqual(['Inicializou aplicativo']);
    appState.isValidApp = true;
    // Vue runs the watcher in its next flush, so the effects show only after a tick.
    await nextTick();
    expect(logs).toEqual(['Inicializou aplicativo', 'IsValidApp', 'Verificando configurações GPS']);
    expect(home.state.loadMessage).toBe('Verificando configurações GPS');
    expect(appState.firstEnter).toBe(true);
  });

  it('goes on at once when the app was already valid', () => {
    // No tick is needed: the immediate watcher has run inside the constructor.
    const { logs, home } = setup(true);
    expect(logs).toContain('IsValidApp');
    expect(home.state.loadMessage).toBe('Verificando configurações GPS');
  });
});
