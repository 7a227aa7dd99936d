import { describe, expect, it } from 'vitest';
import { AppEvents } from './appEvents';

describe('AppEvents', () => {
  it('delivers each payload at once, in registration order, until a listener is removed', () => {
    const events = new AppEvents();
    const heard: string[] = [];
    const off = events.on('cart-update', (has) => heard.push(`a:${has}`));
    events.on('cart-update', (has) => heard.push(`b:${has}`));
    events.broadcast('cart-update', true);
    off();
    events.broadcast('cart-update', false);
    events.broadcast('loggin');
    expect(heard).toEqual(['a:true', 'b:true', 'b:false']);
  });

  it('takes only the names and payloads of the event map', () => {
    const events = new AppEvents();
    const pages: unknown[] = [];
    events.on('nextPage', (r) => pages.push(r.page));
    events.broadcast('nextPage', { page: 'fan', priority: 2 });
    // @ts-expect-error a misspelt name
    events.broadcast('logginn');
    // @ts-expect-error a payload of another type
    events.broadcast('cart-update', 'yes');
    // @ts-expect-error a payload the event does not carry
    events.broadcast('loggin', 1);
    // @ts-expect-error the payload left out
    events.broadcast('updateTitleBar');
    // @ts-expect-error a screen name that does not exist
    events.broadcast('nextPage', { page: 'fann' });
    expect(pages).toEqual(['fan', 'fann']);
  });
});
