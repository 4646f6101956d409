import { inject, Injectable } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config } from 'dompurify';

/** Elements of formatted text that news bodies may carry; everything else goes. */
const ALLOWED_TAGS = [
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'ol',
  'ul',
  'li',
  'br',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'a',
  'img',
];

const ALLOWED_ATTR = ['class', 'style', 'href', 'src', 'alt', 'title', 'data-checked'];

/** Web, mail and phone links, and addresses without a scheme; no script or other schemes. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Inline styles keep only these properties. */
const ALLOWED_STYLES = ['color', 'background-color', 'font-family', 'font-size'];

/** A style value that could fetch or run anything is dropped whole. */
const ACTIVE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\/i;

/** The editor's format classes. */
const EDITOR_CLASS = /^ql-[A-Za-z0-9-]+$/;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

function keptStyle(value: string): string {
  const probe = document.createElement('span');
  probe.setAttribute('style', value);
  const kept: string[] = [];
  for (const property of ALLOWED_STYLES) {
    const setting = probe.style.getPropertyValue(property).trim();
    if (setting && !ACTIVE_STYLE_VALUE.test(setting)) kept.push(`${property}: ${setting}`);
  }
  return kept.join('; ');
}

function keptClasses(value: string): string {
  return value
    .split(/\s+/)
    .filter((name) => EDITOR_CLASS.test(name))
    .join(' ');
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so that these hooks touch no other use of the library.
  const own = DOMPurify();
  own.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'class') data.attrValue = keptClasses(data.attrValue);
    else if (data.attrName === 'style') data.attrValue = keptStyle(data.attrValue);
    else if (data.attrName === 'data-checked')
      data.keepAttr = data.attrValue === 'true' || data.attrValue === 'false';
    if (data.attrValue === '') data.keepAttr = false;
  });
  purifier = own;
  return own;
}

/** The news body as markup that keeps the editor's formatting and loses all active content. */
export function sanitizeNewsHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, CONFIG) as string;
}

/** Server HTML for the template: only the sanitiser's output is ever handed over as trusted. */
@Injectable({ providedIn: 'root' })
export class QPXNewsHtml {
  private readonly dom = inject(DomSanitizer);

  toSafeHtml(html: string | null | undefined): SafeHtml {
    return this.dom.bypassSecurityTrustHtml(sanitizeNewsHtml(html));
  }
}
