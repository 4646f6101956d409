/*
 * Runs sanitizeNewsHtml on small fragments and checks the result on a parsed element tree, not on
 * the returned text. The tables cover what must go (elements, attributes, unlisted classes and
 * style properties) and what must stay (the editor's formatting, links, pictures and plain text).
 * A row is one test, and its first entry completes the test's title. A DOM is needed, since the
 * parse helper and the style filter both create elements through document.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeNewsHtml } from './news-html';

/** Parses the sanitised markup so that checks do not depend on attribute order or spacing. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  // The output is parsed once more, so a check sees the elements a page would build from it. The
  // box stays detached, which limits each query to the fragment under test.
  box.innerHTML = sanitizeNewsHtml(html);
  return box;
}

describe('sanitizeNewsHtml', () => {
  // A row holds the title part, the input and the whole text that must be left. Script and style
  // sources go together with their elements, while the "字" inside a form outlives the form.
  it.each([
    ['a script element', '<p>前<script>window.hit=1</script>后</p>', '前后'],
    ['a script in an svg', '<p>甲<svg><script>alert(1)</script></svg>乙</p>', '甲乙'],
    ['a style sheet', '<style>p{color:red}</style><p>正文</p>', '正文'],
    ['an inline frame', '<p>视频<iframe src="https://example.com/x"></iframe></p>', '视频'],
    ['an embedded object', '<object data="x.swf"></object><embed src="y.swf"><p>文</p>', '文'],
    ['a form with an input', '<form action="https://e.x"><input value="v">字</form>', '字'],
    ['a base element', '<base href="https://evil.example/"><p>基</p>', '基'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://e.x"><p>元</p>', '元'],
  ])('drops %s and keeps the text around it', (_case, input, text) => {
    const box = parse(input);
    // textContent also counts text inside a script or style element, so this fails both when
    // source text leaks out and when neighbouring text is lost.
    expect(box.textContent).toBe(text);
    expect(
      box.querySelector('script, style, iframe, object, embed, form, input, base, meta, svg'),
    ).toBeNull();
  });

  // A row names the element to look up and the attribute it must have lost. Several script
  // addresses differ in spelling only: plain, with a leading blank and mixed case, and with the
  // first letter as a character reference, which parsing has turned into "j" before the address is
  // tested.
  it.each([
    ['an event handler', '<p onclick="alert(1)" class="ql-align-center">点</p>', 'p', 'onclick'],
    ['an image error handler', '<img src="x.png" onerror="alert(1)">', 'img', 'onerror'],
    ['a script address on a link', '<a href="javascript:alert(1)">链接</a>', 'a', 'href'],
    ['a spaced script address', '<a href=" jAvAsCrIpT:alert(1)">链接</a>', 'a', 'href'],
    ['an entity-coded script address', '<a href="&#106;avascript:alert(1)">链接</a>', 'a', 'href'],
    ['a vbscript address', '<a href="vbscript:msgbox(1)">链接</a>', 'a', 'href'],
    [
      'a data address on a link',
      '<a href="data:text/html,<script>alert(1)</script>">链接</a>',
      'a',
      'href',
    ],
    ['a script source on an image', '<img src="javascript:alert(1)">', 'img', 'src'],
    ['an id', '<p id="x">段</p>', 'p', 'id'],
    ['a link target', '<a href="https://example.com" target="_top">链接</a>', 'a', 'target'],
    ['a data attribute other than the check mark', '<li data-list="x">项</li>', 'li', 'data-list'],
    [
      'a check mark with another value',
      '<ul data-checked="maybe"><li>项</li></ul>',
      'ul',
      'data-checked',
    ],
  ])('removes %s', (_case, input, selector, attribute) => {
    const element = parse(input).querySelector(selector);
    // Only the attribute may go. The element has to survive, and the non-null assertion below
    // relies on that.
    expect(element).not.toBeNull();
    expect(element!.hasAttribute(attribute)).toBe(false);
  });

  // A row gives markup and a selector the output must still match. Sibling selectors such as h1 +
  // h6 also fix the order and allow no other element in between.
  it.each([
    ['a centred paragraph', '<p class="ql-align-center">居中</p>', 'p.ql-align-center'],
    ['headings', '<h1>一</h1><h6>六</h6>', 'h1 + h6'],
    [
      'a block quote and preformatted text',
      '<blockquote>引</blockquote><pre class="ql-syntax">码</pre>',
      'blockquote + pre.ql-syntax',
    ],
    ['an indented list item', '<ol><li class="ql-indent-2">项</li></ol>', 'ol > li.ql-indent-2'],
    ['a check list', '<ul data-checked="true"><li>完成</li></ul>', 'ul[data-checked="true"] > li'],
    [
      'an open check list',
      '<ul data-checked="false"><li>待办</li></ul>',
      'ul[data-checked="false"] > li',
    ],
    [
      'inline formats',
      '<p><strong>粗</strong><em>斜</em><u>下</u><s>删</s><br></p>',
      'strong + em + u + s + br',
    ],
    [
      'size, font and colour classes',
      '<span class="ql-size-large ql-font-KaiTi ql-color-red ql-bg-yellow">字</span>',
      'span.ql-size-large.ql-font-KaiTi.ql-color-red.ql-bg-yellow',
    ],
    [
      'a web link',
      '<a href="https://www.example.com/a?b=1">链接</a>',
      'a[href="https://www.example.com/a?b=1"]',
    ],
    ['a phone link', '<a href="tel:4008001234">电话</a>', 'a[href="tel:4008001234"]'],
    [
      'a picture by address',
      '<img src="https://img.example.com/a.png" alt="图">',
      'img[src="https://img.example.com/a.png"][alt="图"]',
    ],
    [
      'a picture given inline',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      'img[src^="data:image/png"]',
    ],
    [
      'the default-font container',
      '<div class="ql-container"><p>默认</p></div>',
      'div.ql-container > p',
    ],
  ])('keeps %s', (_case, input, selector) => {
    expect(parse(input).querySelector(selector)).not.toBeNull();
  });

  it('keeps only the editor classes of a class attribute, and drops one left empty', () => {
    const box = parse('<p class="ql-indent-1 evil-overlay">甲</p><p class="fixed-top">乙</p>');
    const [first, second] = Array.from(box.querySelectorAll('p'));
    // "ql-indent-1" fits the editor pattern and "evil-overlay" does not, so one name remains
    // without a stray blank.
    expect(first!.className).toBe('ql-indent-1');
    // "fixed-top" is filtered out, the class value becomes empty, and the hook drops an attribute
    // whose value is empty.
    expect(second!.hasAttribute('class')).toBe(false);
  });

  // The expected record is compared in full, so a row also fails when one more property gets
  // through. Colours are written as the style object reports them: #ff0 comes back as rgb(255,
  // 255, 0).
  it.each([
    [
      'colour and size kept',
      'color: rgb(230, 0, 0); font-size: 20px',
      { color: 'rgb(230, 0, 0)', 'font-size': '20px' },
    ],
    [
      'background and family kept',
      'background-color: #ff0; font-family: KaiTi',
      { 'background-color': 'rgb(255, 255, 0)', 'font-family': 'KaiTi' },
    ],
    ['placement dropped', 'position: fixed; top: 0; color: red; z-index: 9', { color: 'red' }],
    [
      'a picture address dropped',
      'background-color: red; background-image: url(https://e.x/t.png)',
      { 'background-color': 'red' },
    ],
    ['nothing allowed: the attribute goes', 'position: absolute; width: 100%', {}],
  ])('filters inline styles: %s', (_case, style, expected) => {
    const span = parse(`<span style="${style}">字</span>`).querySelector('span')!;
    // The indexed entries of a style declaration are the names of the properties set, in
    // hyphenated form, hence the quoted keys in the table.
    const kept = Object.fromEntries(
      Array.from(span.style).map((name) => [name, span.style.getPropertyValue(name)]),
    );
    expect(kept).toEqual(expected);
    expect(span.hasAttribute('style')).toBe(Object.keys(expected).length > 0);
  });

  // All three inputs are falsy and end at the early return, so callers get a text and never null.
  it.each([undefined, null, ''])('gives the empty text for %s', (input) => {
    expect(sanitizeNewsHtml(input)).toBe('');
  });

  it('keeps blanks and line breaks of the text as typed', () => {
    expect(parse('<p>甲   乙\n丙</p>').querySelector('p')!.textContent).toBe('甲   乙\n丙');
  });
});
