// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createExternalLinks, installBlankLinkHandler, isOpenableLink } from './externalLinks';
import { fakeExternalLinks } from '@/platform/testing/externalLinks.testkit';

describe('links opened outside the app', () => {
  it.each([
    ['https://www.example.com/regulamento', true],
    ['http://example.com', true],
    ['tel:+551130000000', true],
    ['mailto:sac@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s openable: %s', (url, ok) => {
    expect(isOpenableLink(url)).toBe(ok);
  });

  // where each address goes on each platform: the in-app browser, a window the shell hands to the system, or nowhere
  const URLS = {
    https: 'https://www.example.com/regulamento',
    http: 'http://example.com/',
    tel: 'tel:+551130000000',
    mailto: 'mailto:sac@example.com',
    market: 'market://details?id=br.com.vuno.app',
    itms: 'itms-apps://apps.apple.com/app/id1',
    script: 'javascript:alert(1)',
    file: 'file:///etc/passwd',
    text: 'não é endereço',
  };
  type Way = 'browser' | 'window' | null;
  const WAYS: Record<keyof typeof URLS, Record<'web' | 'android' | 'ios', Way>> = {
    https: { web: 'window', android: 'browser', ios: 'browser' },
    http: { web: 'window', android: 'browser', ios: 'browser' },
    tel: { web: 'window', android: 'window', ios: 'window' },
    mailto: { web: 'window', android: 'window', ios: 'window' },
    market: { web: null, android: 'window', ios: null },
    itms: { web: null, android: null, ios: 'window' },
    script: { web: null, android: null, ios: null },
    file: { web: null, android: null, ios: null },
    text: { web: null, android: null, ios: null },
  };
  const cases = Object.entries(WAYS).flatMap(([scheme, byPlatform]) =>
    Object.entries(byPlatform).map(
      ([platform, way]) => [scheme as keyof typeof URLS, platform, way] as const,
    ),
  );

  it.each(cases)('a %s address on %s goes to: %s', (scheme, platform, way) => {
    const taken: Array<[Way, string]> = [];
    const links = createExternalLinks({
      platform: () => platform,
      browser: async (url) => void taken.push(['browser', url]),
      window: (url) => void taken.push(['window', url]),
    });
    links.open(URLS[scheme]);
    expect(taken).toEqual(way ? [[way, URLS[scheme]]] : []);
  });

  it('a browser that cannot be fetched leaves the tap without a failure', async () => {
    const links = createExternalLinks({
      platform: () => 'android',
      browser: () => Promise.reject(new Error('chunk not fetched')),
      window: () => undefined,
    });
    expect(() => links.open(URLS.https)).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });

  it('a "_blank" link added later opens once per tap in the system browser; others are left alone', () => {
    const links = fakeExternalLinks();
    installBlankLinkHandler(links, document);
    document.body.innerHTML = `<a id="a" target="_blank" href="https://example.com/x">x</a>
      <a id="js" target="_blank" href="javascript:void(0)">j</a><a id="in" href="#/VunoApp/faq">in</a>`;
    const click = (id: string) => {
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById(id)!.dispatchEvent(ev);
      return ev.defaultPrevented;
    };
    expect(click('a')).toBe(true);
    expect(click('js')).toBe(true);
    expect(click('in')).toBe(false);
    expect(links.opened).toEqual(['https://example.com/x']);
  });

  it('every link inside back-office HTML opens outside, whatever its target; the allowed schemes only', () => {
    const links = fakeExternalLinks();
    const remove = installBlankLinkHandler(links, document);
    document.body.innerHTML = `<div data-back-office-html><p>Leia o <a id="plain" href="https://vuno.test/r"><b id="inner">regulamento</b></a>,
      <a id="self" target="_self" href="mailto:sac@vuno.test">fale</a>, <a id="bare">sem endereço</a>
      <a id="store" href="market://details?id=x">loja</a></p></div><a id="app" href="#/VunoApp/faq">faq</a>`;
    const click = (id: string) => {
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById(id)!.dispatchEvent(ev);
      return ev.defaultPrevented;
    };
    expect(['inner', 'self', 'bare', 'store'].map(click)).toEqual([true, true, true, true]);
    expect(click('app')).toBe(false);
    expect(links.opened).toEqual(['https://vuno.test/r', 'mailto:sac@vuno.test']);
    remove();
  });
});
