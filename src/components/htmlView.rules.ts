import { parseDocument } from 'htmlparser2';
import { processColor } from 'react-native';

// How an HTML fragment (an editor's output: headings, paragraphs, bold,
// alignment and size classes, colours, links, pictures) becomes native
// text runs and boxes. Pure: the result is a plain description that
// HtmlView draws, so every rule here is tested without drawing.

/** A parsed node, as the parser delivers it (only the fields read here). */
export interface HtmlNode {
  /** "tag", "text", "style", "script", "comment", "directive", "cdata", "root". */
  type: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: HtmlNode[];
  parent?: HtmlNode | null;
  data?: string;
}

/** Style keys and values as the native text and view styles take them. */
export type StyleRecord = Record<string, string | number>;

/** The top-level nodes of a fragment, entities decoded, with parent links. */
export function parseHtml(html: string): HtmlNode[] {
  return parseDocument(html, { decodeEntities: true }).children as unknown as HtmlNode[];
}

export const tagStyleMap: Readonly<Record<string, Readonly<StyleRecord>>> = {
  h1: { fontSize: 32, fontWeight: '500', lineHeight: 48 },
  h2: { fontSize: 24, fontWeight: '500', lineHeight: 36 },
  h3: { fontSize: 18.72, fontWeight: '500', lineHeight: 28.08 },
  h4: { fontSize: 16, lineHeight: 24 },
  h5: { fontSize: 13.28, lineHeight: 19.92 },
  h6: { fontSize: 12, lineHeight: 18 },
  strong: { fontWeight: 'bold' },
  p: { marginTop: 2 },
};

export const classStyleMap: Readonly<Record<string, Readonly<StyleRecord>>> = {
  'ql-align-right': { textAlign: 'right', alignItems: 'flex-end' },
  'ql-align-center': { textAlign: 'center', alignItems: 'center' },
  'ql-size-huge': { fontSize: 32, lineHeight: 48, fontWeight: '500' },
};

/** Applied to the container alone: nested runs take it from the container's text, never by the parent walk. */
export const tagExtStyle: Readonly<Record<string, Readonly<StyleRecord>>> = {
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
};

/** A table's own entry: names like "constructor" find nothing. */
function entry<T>(table: Readonly<Record<string, T>>, name: string | undefined): T | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

export const DEFAULT_TEXT_STYLE: Readonly<StyleRecord> = { fontSize: 16, lineHeight: 24, color: 'black' };

/** A colour the platform can read, else undefined: a value it cannot read would fail in the native style. */
export function readColor(value: string): string | undefined {
  if (value === '' || /[;{}<>\\]/.test(value)) {
    return undefined;
  }
  return processColor(value) == null ? undefined : value;
}

/**
 * The inline-style properties that are taken in, each with the native key it
 * becomes and the reader of its value. Everything else (font sizes in px,
 * widths, fonts, positions) is dropped: written into a native style, a CSS
 * value the platform cannot read fails the whole view.
 */
export const inlineStyleMap: Readonly<Record<string, { key: string; read: (value: string) => string | undefined }>> = {
  color: { key: 'color', read: readColor },
  'background-color': { key: 'backgroundColor', read: readColor },
};

/** The declarations of a `style` attribute in order, as [name, value] with blanks trimmed. */
export function inlineDeclarations(style: string): [string, string][] {
  const out: [string, string][] = [];
  for (const part of style.split(';')) {
    if (!part.includes(':')) {
      continue;
    }
    const [name, value] = part.split(':');
    out.push([name.trim().toLowerCase(), value.trim()]);
  }
  return out;
}

/** The style of a `style` attribute: only known properties with readable values. */
export function inlineStyle(style: string | undefined): StyleRecord {
  const record: StyleRecord = {};
  if (!style) {
    return record;
  }
  for (const [name, value] of inlineDeclarations(style)) {
    const known = entry(inlineStyleMap, name);
    const read = known?.read(value);
    if (known && read !== undefined) {
      record[known.key] = read;
    }
  }
  return record;
}

/** An element's own style: its tag's, then its classes' in attribute order, then its inline declarations. */
export function getDomStyle(node: HtmlNode): StyleRecord {
  if (node.type !== 'tag' || !node.name) {
    return {};
  }
  const style: StyleRecord = { ...entry(tagStyleMap, node.name) };
  const classes = (node.attribs?.class ?? '').split(/\s+/).filter(Boolean);
  for (const name of classes) {
    Object.assign(style, entry(classStyleMap, name));
  }
  return Object.assign(style, inlineStyle(node.attribs?.style));
}

/** A text run's style: the nearest node's value wins per key, any inherited value beats the default. */
export function textRunStyle(node: HtmlNode): StyleRecord {
  let gathered: StyleRecord = {};
  for (let at: HtmlNode | null | undefined = node; at; at = at.parent) {
    gathered = { ...getDomStyle(at), ...gathered };
  }
  return { ...DEFAULT_TEXT_STYLE, ...gathered };
}

/** Only web addresses leave the app: other schemes (javascript:, file:, intent:, tel:) are not opened. */
export function isOpenableAddress(href: string | undefined): href is string {
  return typeof href === 'string' && /^https?:\/\/[^\s]+$/i.test(href.trim());
}

// ---- the description HtmlView draws ------------------------------------------

/** A text run: `text` as it stands, white space and line breaks included. */
export interface RunItem {
  kind: 'run';
  key: string;
  text: string;
  style: StyleRecord;
  onlyText: true;
}

/** A text container: inline children flowing as one paragraph; a link when `href` is set. */
export interface TextItem {
  kind: 'text';
  key: string;
  style: StyleRecord;
  children: RenderedItem[];
  link?: { href?: string };
  onlyText: true;
}

/** A block container: children one under the other; a touchable box when it is a link. */
export interface BoxItem {
  kind: 'box';
  key: string;
  style: StyleRecord;
  children: RenderedItem[];
  link?: { href?: string };
  onlyText: false;
}

export interface ImageItem {
  kind: 'image';
  key: string;
  uri: string;
  width?: string;
  height?: string;
  onlyText: false;
}

export type RenderedItem = RunItem | TextItem | BoxItem | ImageItem;

const TEXT_CONTAINER_STYLE: StyleRecord = { flexDirection: 'row', flexWrap: 'wrap' };

/** The container rule shared by links, paragraphs and other tags. */
function container(node: HtmlNode, key: string, extra: StyleRecord | undefined, link: boolean): RenderedItem | null {
  const kids = node.children ?? [];
  if (kids.length === 0) {
    return null;
  }
  const children = renderChildren(kids);
  const own = { ...getDomStyle(node), ...extra };
  const linkOf = link ? { link: { href: node.attribs?.href } } : {};
  if (children.every(child => child.onlyText)) {
    return { kind: 'text', key, style: { ...own, ...TEXT_CONTAINER_STYLE }, children, onlyText: true, ...linkOf };
  }
  return { kind: 'box', key, style: own, children, onlyText: false, ...linkOf };
}

function renderChildren(nodes: HtmlNode[]): RenderedItem[] {
  const out: RenderedItem[] = [];
  nodes.forEach((child, index) => {
    const item = renderDOM(child, String(index));
    if (item) {
      out.push(item);
    }
  });
  return out;
}

function renderTag(node: HtmlNode, key: string): RenderedItem | null {
  switch (node.name) {
    case 'a':
      return container(node, key, undefined, true);
    case 'p':
      return container(node, key, undefined, false);
    case 'img':
      return {
        kind: 'image',
        key,
        uri: node.attribs?.src ?? '',
        width: node.attribs?.width,
        height: node.attribs?.height,
        onlyText: false,
      };
    case 'br':
      // A line break of the text around it, in that text's style.
      return { kind: 'run', key, text: '\n', style: textRunStyle(node), onlyText: true };
    default: {
      const kids = node.children ?? [];
      const ext = entry(tagExtStyle, node.name);
      if (kids.length === 1 && !ext) {
        // The element itself adds no box; its style still reaches the runs below.
        return renderDOM(kids[0], key);
      }
      return container(node, key, ext, false);
    }
  }
}

/** One parsed node → its description, or null for what draws nothing. */
export function renderDOM(node: HtmlNode, key: string): RenderedItem | null {
  switch (node.type) {
    case 'tag':
      return renderTag(node, key);
    case 'text':
      return { kind: 'run', key, text: node.data ?? '', style: textRunStyle(node), onlyText: true };
    default:
      // style, script, comment, directive (doctype), cdata: nothing to show.
      return null;
  }
}

/** The fragment's top-level descriptions in order, the keys being their indexes. */
export function renderHtml(html: string): RenderedItem[] {
  return renderChildren(parseHtml(html));
}

/** How many native elements an item draws (a picture counts its box and image). */
export function elementWeight(item: RenderedItem): number {
  switch (item.kind) {
    case 'run':
      return 1;
    case 'image':
      return 2;
    default:
      return item.children.reduce((sum, child) => sum + elementWeight(child), 1);
  }
}

/**
 * How many top-level items each drawing step adds: the first step takes what
 * fits in `first` elements, each later one what fits in `step`, and at least
 * one item each, so a long article shows its start at once and the rest
 * follows frame by frame instead of holding the screen.
 */
export function drawSteps(weights: readonly number[], first: number, step: number): number[] {
  const ends: number[] = [];
  let budget = first;
  let used = 0;
  for (let i = 0; i < weights.length; i++) {
    if (used > 0 && used + weights[i] > budget) {
      ends.push(i);
      budget = step;
      used = 0;
    }
    used += weights[i];
  }
  if (weights.length > 0) {
    ends.push(weights.length);
  }
  return ends;
}
