/*
 * Checks which elements and attributes stripHtml lets through and what it adds to links. The
 * result is parsed back into a DOM and queried there, so the cases do not depend on quoting or
 * attribute order in the returned text. One table lists what must disappear; the later cases cover
 * what must stay, so a change that strips too much fails as well.
 */
import { describe, expect, it } from 'vitest';
import { stripHtml } from './html.ts';

/**
 * stripHtml may return undefined, which becomes an empty box here. A removal case therefore also
 * passes when nothing of the input is left.
 */
function parse(html: string | undefined): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html ?? '';
  return box;
}

describe('stripHtml', () => {
  it('gives nothing for an empty value', () => {
    // Empty input gives undefined and not an empty string, so callers have to handle a missing
    // result.
    expect(stripHtml('')).toBeUndefined();
    expect(stripHtml(null)).toBeUndefined();
  });

  // Each row holds a label, the input and a selector that must match nothing afterwards. An
  // attribute selector such as [href] leaves open whether the element itself survives. The row
  // with blanks matters because browsers drop a leading space and inner tabs when they read an
  // address, so that link would still run as javascript:.
  it.each([
    ['a script element', '<p>hi</p><script>alert(1)</script>', 'script'],
    ['an event handler', '<p onclick="alert(1)">hi</p>', '[onclick]'],
    ['an image error handler', '<img src="x.png" onerror="alert(1)">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '[href]'],
    ['a javascript: link hidden by blanks', '<a href=" java\tscript:alert(1)">x</a>', '[href]'],
    ['a data: image', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '[src]'],
    ['an iframe with a javascript: source', '<iframe src="javascript:alert(1)"></iframe>', '[src]'],
    ['an iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', '[srcdoc]'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['a form', '<form action="https://evil.example"></form>', 'form'],
    ['an input', '<input name="pw" autofocus onfocus="alert(1)">', 'input'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
    ['an object', '<object data="https://evil.example/x.swf"></object>', 'object'],
    ['an id on a heading', '<h2 id="login-screen">x</h2>', '[id]'],
    ['a style on a list item', '<li style="color:red">x</li>', '[style]'],
    ['a data attribute', '<div data-x="1">x</div>', '[data-x]'],
  ])('removes %s', (_name, input, selector) => {
    expect(parse(stripHtml(input)).querySelector(selector)).toBeNull();
  });

  // Attributes are allowed per element: style stays on this paragraph, while the table above
  // expects it gone from a list item.
  it('keeps the allowed elements and their allowed attributes', () => {
    const out = parse(
      stripHtml(
        '<h2>Title</h2><p class="lead" style="color:red">Text <b>bold</b> <em>em</em></p>' +
          '<img src="https://cdn.example/a.jpg" alt="A" width="100" height="50">' +
          '<table><tbody><tr><td>cell</td></tr></tbody></table>',
      ),
    );
    expect(out.querySelector('h2')?.textContent).toBe('Title');
    const p = out.querySelector('p')!;
    expect(p.getAttribute('class')).toBe('lead');
    // Looks for the property name alone, since the style text may be written back with other
    // spacing or a final semicolon.
    expect(p.getAttribute('style')).toContain('color');
    expect(out.querySelector('b')?.textContent).toBe('bold');
    const img = out.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('width')]).toEqual([
      'https://cdn.example/a.jpg',
      'A',
      '100',
    ]);
    expect(out.querySelector('td')?.textContent).toBe('cell');
  });

  // The counterpart of the javascript: source in the removal table: these three forms must come
  // through unchanged.
  it.each([
    ['https', 'https://www.video.example/embed/1'],
    ['http', 'http://www.video.example/embed/1'],
    ['protocol-relative', '//www.video.example/embed/1'],
  ])('keeps an iframe with an %s source and its sizes', (_name, src) => {
    const frame = parse(
      stripHtml(`<iframe src="${src}" width="560" height="315" allowfullscreen></iframe>`),
    ).querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(src);
    expect(frame?.getAttribute('width')).toBe('560');
    // A boolean attribute counts by its presence, so its value is not compared.
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
  });

  it.each([
    ['https', 'https://shop.example/a'],
    ['mailto', 'mailto:help@shop.example'],
    ['ftp', 'ftp://files.example/a'],
    ['relative', '/shop/3'],
  ])('keeps a %s link and marks it external', (_name, href) => {
    // If the link itself were removed, querySelector would give null and the next line would
    // throw, which fails the case too.
    const link = parse(stripHtml(`<a href="${href}">go</a>`)).querySelector('a')!;
    expect(link.getAttribute('href')).toBe(href);
    expect(link.classList.contains('external')).toBe(true);
  });

  it('adds the external class word to a link that has its own class', () => {
    const link = parse(
      stripHtml(`<a class="big" href='https://shop.example'>go</a>`),
    ).querySelector('a')!;
    // Sorted because the order of class words has no meaning. The single-quoted href also covers
    // the other way of quoting.
    expect([...link.classList].sort()).toEqual(['big', 'external']);
  });

  // Just the address goes; the element and its text stay, so the reader still sees "call".
  it('drops links to other schemes', () => {
    const link = parse(stripHtml('<a href="tel:123">call</a>')).querySelector('a')!;
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.textContent).toBe('call');
  });

  it('gives a link with a target no handle back to the app', () => {
    const link = parse(
      stripHtml('<a href="https://x.example" target="_blank">x</a>'),
    ).querySelector('a')!;
    expect(link.getAttribute('target')).toBe('_blank');
    // noopener leaves the opened page without window.opener, and noreferrer also withholds the
    // referring address.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // An author's rel="opener" would ask for the very handle that the case above denies, so a rel in
  // the input is not kept.
  it('refuses a rel of its own on links without a target', () => {
    const link = parse(stripHtml('<a href="https://x.example" rel="opener">x</a>')).querySelector(
      'a',
    )!;
    expect(link.hasAttribute('rel')).toBe(false);
  });
});
