// Rich text from the server (descriptions, announcements) made safe to draw as HTML. Pages that
// draw rich text import this module, so the sanitiser loads with the first of them.
import createDOMPurify, { type DOMPurify } from 'dompurify';

/** Per element, the attributes it may keep; elements not listed keep none. */
const ALLOWED_ATTRIBUTES: Record<string, readonly string[]> = {
  p: ['style', 'class'],
  a: ['href', 'name', 'target', 'class', 'style'],
  img: ['src', 'alt', 'class', 'height', 'width', 'style'],
  div: ['style', 'class'],
  span: ['style', 'class'],
  iframe: ['style', 'height', 'width', 'allowfullscreen', 'autoplay', 'src', 'class'],
};

const ALLOWED_TAGS = [
  'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'p', 'a', 'ul', 'ol', 'nl', 'li', 'b', 'i',
  'strong', 'em', 'strike', 'code', 'hr', 'br', 'div', 'table', 'thead', 'caption', 'tbody',
  'tr', 'th', 'td', 'pre', 'span', 'img', 'iframe',
]; // prettier-ignore

/** Addresses with a scheme must use one of these; relative and "//host" addresses pass. */
const ALLOWED_URI = /^(?:(?:https?|ftp|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const URL_ATTRIBUTES = ['href', 'src', 'cite'];

/** Blanks and controls inside an address are ignored by browsers, so they are by the check. */
const compact = (value: string) =>
  // eslint-disable-next-line no-control-regex
  value.replace(/[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g, '');

let purifier: DOMPurify | undefined;

function sanitizer(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const allowed = ALLOWED_ATTRIBUTES[node.nodeName.toLowerCase()] ?? [];
    if (!allowed.includes(data.attrName)) data.keepAttr = false;
    else if (URL_ATTRIBUTES.includes(data.attrName) && !ALLOWED_URI.test(compact(data.attrValue))) {
      data.keepAttr = false;
    }
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // Links the router must leave to the web view; the class marks them for it.
    if (node.hasAttribute('href')) node.classList.add('external');
    // A page opened from our content gets no handle back to the app.
    if (node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
  });
  return purifier;
}

/** The server's rich text reduced to the elements, attributes and addresses we allow. */
export function stripHtml(html: string | null | undefined): string | undefined {
  if (!html) return undefined;
  return sanitizer().sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...new Set(Object.values(ALLOWED_ATTRIBUTES).flat())],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // Only the address attributes are held to the schemes; sizes and targets are plain values.
    ADD_URI_SAFE_ATTR: ['target', 'height', 'width', 'allowfullscreen', 'autoplay'],
  });
}

/** The words of the server's rich text, without any markup: for places that show plain text. */
export function htmlToText(html: string | null | undefined): string {
  const safe = stripHtml(html);
  if (!safe) return '';
  return new DOMParser().parseFromString(safe, 'text/html').body.textContent ?? '';
}
