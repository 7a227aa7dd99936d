import { describe, expect, it } from 'vitest';
import { FakePopups } from '@/platform/testing/dialogs.testkit';
import { LoadingService } from './loadingService';
import { TemplatePopupService } from './templatePopupService';

function setup() {
  const popups = new FakePopups();
  return { popups, busy: new LoadingService({ popups }) };
}

describe('LoadingService', () => {
  it('show, show, tryHide keeps one popup open; the second tryHide closes it', () => {
    const { popups, busy } = setup();
    busy.show();
    busy.show();
    expect(popups.busyOpened).toBe(2);
    expect(popups.busyOpen).toBe(1);
    busy.tryHide();
    expect(busy.shown()).toBe(true);
    expect(busy.pendingLoadingCounter.value).toBe(1);
    expect(popups.busyOpen).toBe(1);
    busy.tryHide();
    expect(busy.shown()).toBe(false);
    expect(popups.busyOpen).toBe(0);
  });

  it('hide ends every nesting at once; a later tryHide changes nothing', () => {
    const { popups, busy } = setup();
    busy.show();
    busy.show();
    busy.hide();
    expect(busy.pendingLoadingCounter.value).toBe(0);
    expect(popups.busyOpen).toBe(0);
    busy.tryHide();
    expect(busy.pendingLoadingCounter.value).toBe(0);
    busy.show();
    expect(busy.shown()).toBe(true);
  });

  it('tryHide and hide without a popup only set the counter to 0', () => {
    const { popups, busy } = setup();
    busy.tryHide();
    busy.hide();
    expect(busy.pendingLoadingCounter.value).toBe(0);
    expect(popups.busyOpened).toBe(0);
  });

  it('checkOpenPopup counts the busy popup and other popups', () => {
    const { popups, busy } = setup();
    expect(busy.checkOpenPopup()).toBe(false);
    busy.show();
    expect(busy.checkOpenPopup()).toBe(true);
    busy.hide();
    popups.otherPopupShowing = true;
    expect(busy.checkOpenPopup()).toBe(true);
  });
});

describe('TemplatePopupService', () => {
  it('close before any show does nothing; close shuts only the last one opened', () => {
    const popups = new FakePopups();
    const svc = new TemplatePopupService({ popups });
    svc.close();
    svc.show({}, 'Primeiro', { a: 1 });
    svc.show({}, 'Segundo');
    svc.close();
    expect(popups.views.map((v) => [v.title, v.open])).toEqual([
      ['Primeiro', true],
      ['Segundo', false],
    ]);
    svc.close();
    expect(popups.views[0].open).toBe(true);
  });
});
