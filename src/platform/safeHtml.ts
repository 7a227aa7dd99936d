import DOMPurify from 'dompurify';

// Back-office texts may format, list and link, nothing more: no scripts, frames, styles or event attributes.
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 'p', 'br', 'ul', 'ol', 'li', 'a', 'span', 'h3', 'h4'];
const ALLOWED_ATTR = ['href', 'title'];
// a link may only leave for the web, mail or the phone
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:)/i;

/** The allow-listed form of a back-office HTML text, safe to show as formatted text. */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP });
}
