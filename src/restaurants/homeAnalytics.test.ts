/*
 * Runs parseReferrer over a table of referrer texts and compares the whole record it returns, so a
 * skipped part must leave no key behind, not even an empty one.
 */
import { describe, expect, it } from 'vitest';
import { parseReferrer } from './homeAnalytics';

describe('parseReferrer', () => {
  it.each([
    [
      'pairs, values decoded',
      'utm_source=google&utm_campaign=promo%20ver%C3%A3o',
      { utm_source: 'google', utm_campaign: 'promo verão' },
    ],
    ['a part without "=" is skipped', 'x&utm_medium=cpc', { utm_medium: 'cpc' }],
    ['a value that does not decode is kept as sent', 'utm_term=100%', { utm_term: '100%' }],
    ['only the first "=" splits', 'utm_content=a=b', { utm_content: 'a=b' }],
  ])('%s', (_n, text, pairs) => expect(parseReferrer(text)).toEqual(pairs));
});
