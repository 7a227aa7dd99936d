// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { installBlankLinkHandler, isOpenableLink } from './externalLinks';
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
});
