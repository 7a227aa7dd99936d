import { describe, expect, it, vi } from 'vitest';
import { createNavigationApp, directionsUrl } from './navigationApp';

describe('navigation app hand-off', () => {
  it('builds the directions address from plain numbers only', () => {
    expect(
      directionsUrl({ latitude: -23.5646, longitude: -46.6527 }, { latitude: -23.56, longitude: -46.65 }),
    ).toBe('https://www.google.com/maps/dir/?api=1&destination=-23.5646%2C-46.6527&origin=-23.56%2C-46.65');
    expect(directionsUrl({ latitude: -23.5, longitude: -46.6 }, null)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=-23.5%2C-46.6',
    );
    // a value smuggled in through a store record is not a number and builds nothing
    expect(directionsUrl({ latitude: '1&x=y' as never, longitude: 2 }, null)).toBeNull();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('on the phone %s opens the address %i times; every request is recorded', (isDeviceApp, opened) => {
    const links = { open: vi.fn() };
    const app = createNavigationApp({ links, isDeviceApp });
    app.navigate({ latitude: 1, longitude: 2 }, null);
    expect(links.open).toHaveBeenCalledTimes(opened);
    expect(app.requests).toEqual([{ destination: { latitude: 1, longitude: 2 }, start: null }]);
  });
});
