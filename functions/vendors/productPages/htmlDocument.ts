// A small, forgiving HTML reader for shop pages: enough of the HTML grammar to find meta tags and a few page
// elements by simple CSS selectors. It never runs anything and never throws on bad markup.

export interface HtmlElement {
  tag: string;
  /** Attribute values with character references decoded; the first of duplicate names wins, as in HTML. */
  attributes: ReadonlyMap<string, string>;
  children: HtmlNode[];
  parent?: HtmlElement;
}

export type HtmlNode = HtmlElement | string;

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
/** Elements whose content is text up to their end tag; the first two keep character references. */
const TEXT_ELEMENTS = new Set([
  'title',
  'textarea',
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
]);
const DECODED_TEXT_ELEMENTS = new Set(['title', 'textarea']);

const NAMED_REFERENCES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
};

export function decodeCharacterReferences(text: string): string {
  return text.replace(
    /&(#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z][a-zA-Z0-9]{1,31});/g,
    (whole, ref: string) => {
      if (ref[0] === '#') {
        const code =
          ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
        return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
          ? String.fromCodePoint(code)
          : '\ufffd';
      }
      return NAMED_REFERENCES[ref] ?? whole;
    },
  );
}

export class HtmlDocument {
  constructor(readonly root: HtmlElement) {}

  /** The first element in document order that matches any selector of the comma-separated list. */
  querySelector(selectors: string): HtmlElement | undefined {
    const list = parseSelectorList(selectors);
    let found: HtmlElement | undefined;
    walk(this.root, (element) => {
      if (element !== this.root && list.some((selector) => matches(element, selector))) {
        found = element;
        return true;
      }
      return false;
    });
    return found;
  }
}

/** The text of every text node under the element, in document order. */
export function textContent(element: HtmlElement): string {
  return element.children.map((child) => (typeof child === 'string' ? child : textContent(child))).join('');
}

/**
 * An attribute read back from the element's serialised markup, as shop pages have been read: an ampersand reads
 * as its character reference, and a value that spans lines reads as empty. Empty when the attribute is missing.
 */
export function serialisedAttribute(element: HtmlElement | undefined, name: string): string {
  const value = element?.attributes.get(name.toLowerCase());
  if (value === undefined || /[\n\r\u2028\u2029]/.test(value)) return '';
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/\u00a0/g, '&nbsp;');
}

export function parseHtml(html: string): HtmlDocument {
  const root: HtmlElement = { tag: '#document', attributes: new Map(), children: [] };
  let current = root;
  let at = 0;

  const appendText = (text: string) => {
    if (text) current.children.push(text);
  };
  const open = (tag: string, attributes: Map<string, string>): HtmlElement => {
    const element: HtmlElement = { tag, attributes, children: [], parent: current };
    current.children.push(element);
    return element;
  };

  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      appendText(decodeCharacterReferences(html.slice(at)));
      break;
    }
    appendText(decodeCharacterReferences(html.slice(at, lt)));
    at = lt;

    if (html.startsWith('<!--', at)) {
      const end = html.indexOf('-->', at + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html[at + 1] === '!' || html[at + 1] === '?') {
      const end = html.indexOf('>', at);
      at = end < 0 ? html.length : end + 1;
      continue;
    }
    const endTag = /^<\/([a-zA-Z][^\s/>]*)[^>]*>/.exec(html.slice(at, at + 300));
    if (endTag) {
      const tag = endTag[1].toLowerCase();
      // An end tag closes its nearest open element of that name; one that closes nothing is dropped.
      for (
        let element: HtmlElement | undefined = current;
        element && element !== root;
        element = element.parent
      ) {
        if (element.tag === tag) {
          current = element.parent ?? root;
          break;
        }
      }
      at += endTag[0].length;
      continue;
    }
    const startTag = readStartTag(html, at);
    if (!startTag) {
      appendText('<');
      at += 1;
      continue;
    }
    at = startTag.end;
    const element = open(startTag.tag, startTag.attributes);
    if (VOID_ELEMENTS.has(startTag.tag)) continue;
    if (TEXT_ELEMENTS.has(startTag.tag)) {
      const closing = new RegExp(`</${startTag.tag}`, 'gi');
      closing.lastIndex = at;
      const close = closing.exec(html)?.index ?? -1;
      const text = html.slice(at, close < 0 ? html.length : close);
      if (text)
        element.children.push(
          DECODED_TEXT_ELEMENTS.has(startTag.tag) ? decodeCharacterReferences(text) : text,
        );
      const closeEnd = close < 0 ? -1 : html.indexOf('>', close);
      at = closeEnd < 0 ? html.length : closeEnd + 1;
      continue;
    }
    current = element;
  }
  return new HtmlDocument(root);
}

function readStartTag(
  html: string,
  start: number,
): { tag: string; attributes: Map<string, string>; end: number } | undefined {
  const name = /^<([a-zA-Z][^\s/>]*)/.exec(html.slice(start, start + 200));
  if (!name) return undefined;
  const attributes = new Map<string, string>();
  let at = start + name[0].length;
  const attribute = /\s*([^\s"'>/=][^\s"'>/=]*)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]*)))?|\s*\/|\s+/y;
  while (at < html.length && html[at] !== '>') {
    attribute.lastIndex = at;
    const found = attribute.exec(html);
    if (!found || found[0].length === 0) {
      at += 1;
      continue;
    }
    at = attribute.lastIndex;
    if (found[1] === undefined) continue;
    const key = found[1].toLowerCase();
    if (!attributes.has(key))
      attributes.set(key, decodeCharacterReferences(found[2] ?? found[3] ?? found[4] ?? ''));
  }
  return { tag: name[1].toLowerCase(), attributes, end: Math.min(at + 1, html.length) };
}

/** Visits elements depth-first in document order until the visitor answers true. */
function walk(element: HtmlElement, visit: (element: HtmlElement) => boolean): boolean {
  if (visit(element)) return true;
  for (const child of element.children) if (typeof child !== 'string' && walk(child, visit)) return true;
  return false;
}

// Selectors: compound parts (tag, #id, .class, [attr], [attr="v"], [attr*="v"]) joined by descendant blanks.

interface AttributeTest {
  name: string;
  operator?: '=' | '*=';
  value?: string;
}

interface CompoundSelector {
  tag?: string;
  ids: string[];
  classes: string[];
  attributes: AttributeTest[];
}

/** Right-most compound first. */
type ComplexSelector = CompoundSelector[];

function parseSelectorList(text: string): ComplexSelector[] {
  return text.split(',').map((part) => {
    const compounds = part.trim().split(/\s+/).map(parseCompound);
    return compounds.reverse();
  });
}

function parseCompound(text: string): CompoundSelector {
  const compound: CompoundSelector = { ids: [], classes: [], attributes: [] };
  const token =
    /([a-zA-Z][\w-]*|\*)|#([\w-]+)|\.([\w-]+)|\[\s*([\w-]+)\s*(?:(\*?=)\s*(?:"([^"]*)"|'([^']*)'|([^\]\s]*))\s*)?\]/y;
  let at = 0;
  while (at < text.length) {
    token.lastIndex = at;
    const found = token.exec(text);
    if (!found) throw new Error(`unsupported selector: ${text}`);
    at = token.lastIndex;
    if (found[1] !== undefined) compound.tag = found[1] === '*' ? undefined : found[1].toLowerCase();
    else if (found[2] !== undefined) compound.ids.push(found[2]);
    else if (found[3] !== undefined) compound.classes.push(found[3]);
    else
      compound.attributes.push({
        name: found[4].toLowerCase(),
        operator: found[5] as AttributeTest['operator'],
        value: found[6] ?? found[7] ?? found[8],
      });
  }
  return compound;
}

function matchesCompound(element: HtmlElement, compound: CompoundSelector): boolean {
  if (compound.tag !== undefined && element.tag !== compound.tag) return false;
  const id = element.attributes.get('id');
  if (compound.ids.some((wanted) => id !== wanted)) return false;
  const classes = (element.attributes.get('class') ?? '').split(/\s+/);
  if (compound.classes.some((wanted) => !classes.includes(wanted))) return false;
  return compound.attributes.every(({ name, operator, value = '' }) => {
    const actual = element.attributes.get(name);
    if (actual === undefined) return false;
    if (operator === '=') return actual === value;
    // An empty substring matches nothing, as in CSS.
    if (operator === '*=') return value !== '' && actual.includes(value);
    return true;
  });
}

function matches(element: HtmlElement, selector: ComplexSelector, index = 0): boolean {
  if (!matchesCompound(element, selector[index])) return false;
  if (index === selector.length - 1) return true;
  for (let ancestor = element.parent; ancestor && ancestor.tag !== '#document'; ancestor = ancestor.parent) {
    if (matches(ancestor, selector, index + 1)) return true;
  }
  return false;
}
