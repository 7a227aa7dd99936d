import DOMPurify from 'dompurify';

// Back-office texts may format, list and link, nothing more: no scripts, frames, styles or event attributes.
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 'p', 'br', 'ul', 'ol', 'li', 'a', 'span', 'h3', 'h4'];
const ALLOWED_ATTR = ['href', 'title'];
// a link may only leave for the web, mail or the phone
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:)/i;

// A start tag, quoted values read whole (they may hold ">"), and one attribute with its value.
const START_TAG = /<[a-zA-Z][^\s/>]*(?:"[^"]*"|'[^']*'|[^"'>])*>/g;
const TAG_NAME = /^<[^\s/>]*/;
const ATTRIBUTE = /([^\s"'>/=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?/g;

/**
 * Chromium reports every event handler attribute that its HTML parser meets, also in the sanitiser's inert copy,
 * where none can run: the handlers lose their name before the text is parsed, and the allow-list drops them.
 */
function withoutHandlerNames(html: string): string {
  return html.replace(START_TAG, (tag) => {
    const name = TAG_NAME.exec(tag)?.[0] ?? '';
    const attributes = tag
      .slice(name.length)
      .replace(ATTRIBUTE, (whole, attr: string, value = '') =>
        /^on/i.test(attr) ? `x-${attr}${value}` : whole,
      );
    return name + attributes;
  });
}

/** The allow-listed form of a back-office HTML text, safe to show as formatted text. */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  return DOMPurify.sanitize(withoutHandlerNames(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
  });
}
