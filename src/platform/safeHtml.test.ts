// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import DOMPurify from 'dompurify';
import { safeHtml } from './safeHtml';

describe('back-office HTML through the allow-list', () => {
  it('keeps bold, lists, paragraphs and web links', () => {
    const html = '<p>Um <b>cupom</b></p><ul><li>A</li></ul><a href="https://vuno.test/r">Regras</a>';
    expect(safeHtml(html)).toBe(html);
  });

  it.each([
    ['a script', '<p>oi</p><script>alert(1)</script>', '<p>oi</p>'],
    ['an event attribute', '<img src="x" onerror="alert(1)"><b onclick="alert(1)">x</b>', '<b>x</b>'],
    ['a javascript: link', '<a href="javascript:alert(1)">Saiba mais</a>', '<a>Saiba mais</a>'],
    ['a frame', '<iframe src="https://outro.test"></iframe><p>fim</p>', '<p>fim</p>'],
    ['a style attribute', '<span style="position:fixed">x</span>', '<span>x</span>'],
  ])('drops %s', (_case, html, safe) => {
    expect(safeHtml(html)).toBe(safe);
  });

  it.each([
    [
      'after a quoted ">"',
      '<img title="a>b" onerror="alert(1)"><b title="x"onclick=alert(1)>x</b>',
      '<b title="x">x</b>',
    ],
    [
      'in capitals, unquoted, in foreign content',
      '<svg><a ONLOAD=alert(1)></a></svg><u OnMouseOver="x">u</u>',
      '<u>u</u>',
    ],
  ])('drops a handler %s, and the parser never meets it', (_case, html, safe) => {
    const parsed: string[] = [];
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => void parsed.push(data.attrName));
    try {
      expect(safeHtml(html)).toBe(safe);
    } finally {
      DOMPurify.removeAllHooks();
    }
    expect(parsed.filter((name) => name.startsWith('on'))).toEqual([]);
  });

  it('leaves text and attribute values that only look like handlers', () => {
    const html =
      '<p>Promo on=line: 2 &lt; 3</p><a href="https://vuno.test/?a=1" title="clique onclick=">x</a>';
    expect(safeHtml(html)).toBe(html);
  });

  it.each([[null], [undefined], [42], ['']])('gives an empty text for %s', (value) => {
    expect(safeHtml(value)).toBe('');
  });
});
