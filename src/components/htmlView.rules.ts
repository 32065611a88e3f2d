import { processColor } from 'react-native';
import { parseFragment } from './htmlParser';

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
  return parseFragment(html) as HtmlNode[];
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

/** Applied to the container alone: nested runs take it from the container's text, never by inheritance. */
export const tagExtStyle: Readonly<Record<string, Readonly<StyleRecord>>> = {
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
};

/** A table's own entry: names like "constructor" find nothing. */
function entry<T>(table: Readonly<Record<string, T>>, name: string | undefined): T | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

// 'black' is written out as the browser's own default, and the renderer's tests hold that string.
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

/**
 * What an element hands down to the runs below it: what it received, its
 * own style on top (the nearest element wins per key). Taken once as each
 * element is entered, so a run's style never costs a walk up its ancestors.
 */
function inheritedStyle(received: Readonly<StyleRecord>, own: Readonly<StyleRecord>): StyleRecord {
  return { ...received, ...own };
}

/** A text run's style: what its elements handed down, any of it beating the default. */
function runStyle(inherited: Readonly<StyleRecord>): StyleRecord {
  return { ...DEFAULT_TEXT_STYLE, ...inherited };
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

/** A container about to be filled: the element, its key, and its style as a container. */
interface Container {
  node: HtmlNode;
  key: string;
  /** The element's own style, with what its tag gives the container alone. */
  style: StyleRecord;
  link: boolean;
  /** What the element hands down to the runs below it. */
  inherited: StyleRecord;
  kids: HtmlNode[];
}

/** A container on the walk's stack: its children are taken one at a time, its item made once they are all in. */
interface Frame extends Container {
  next: number;
  depth: number;
  /** Past the depth limit, the deepest drawn container, which takes the items below; null for a drawn one. */
  into: Frame | null;
  children: RenderedItem[];
  /** It took in content from below the depth limit, whose sibling indexes no longer tell its children apart. */
  flattened: boolean;
}

/** What entering a node gives: nothing, an item drawn as it stands, or a container to fill. */
type Entered = null | { item: RenderedItem } | { container: Container };

/**
 * One parsed node, reached with the style its ancestors hand down. An
 * element that adds no box (one child, no decoration of its own) is passed
 * through in the loop, its style still reaching the runs below.
 */
function enter(start: HtmlNode, key: string, received: StyleRecord): Entered {
  let node = start;
  let handed = received;
  for (;;) {
    if (node.type === 'text') {
      return { item: { kind: 'run', key, text: node.data ?? '', style: runStyle(handed), onlyText: true } };
    }
    if (node.type !== 'tag') {
      // style, script, comment, directive (doctype), cdata: nothing to show.
      return null;
    }
    const own = getDomStyle(node);
    const inherited = inheritedStyle(handed, own);
    if (node.name === 'img') {
      const { src, width, height } = node.attribs ?? {};
      return { item: { kind: 'image', key, uri: src ?? '', width, height, onlyText: false } };
    }
    if (node.name === 'br') {
      // A line break of the text around it, in that text's style.
      return { item: { kind: 'run', key, text: '\n', style: runStyle(inherited), onlyText: true } };
    }
    const kids = node.children ?? [];
    const plain = node.name !== 'a' && node.name !== 'p';
    const ext = plain ? entry(tagExtStyle, node.name) : undefined;
    if (plain && kids.length === 1 && !ext) {
      node = kids[0];
      handed = inherited;
      continue;
    }
    if (kids.length === 0) {
      return null;
    }
    return { container: { node, key, style: { ...own, ...ext }, link: node.name === 'a', inherited, kids } };
  }
}

/** Keys by position, for children gathered from more than one level. */
function keyByPosition(items: RenderedItem[]): void {
  items.forEach((item, index) => {
    item.key = String(index);
  });
}

/** A container's item once its children are in: a text line when they are all text, a block otherwise. */
function finish(frame: Frame): RenderedItem {
  const { key, style, children } = frame;
  if (frame.flattened) {
    keyByPosition(children);
  }
  const linkOf = frame.link ? { link: { href: frame.node.attribs?.href } } : {};
  if (children.every(child => child.onlyText)) {
    return { kind: 'text', key, style: { ...style, ...TEXT_CONTAINER_STYLE }, children, onlyText: true, ...linkOf };
  }
  return { kind: 'box', key, style, children, onlyText: false, ...linkOf };
}

/**
 * Parsed nodes → their descriptions, the keys being sibling indexes.
 * Walked with a stack of its own, so no depth of nesting runs out of call
 * stack. Containers nested deeper than `maxDepth` are not drawn: their runs
 * and pictures, each in its own style, go in order into the deepest drawn
 * container, so their text is never lost.
 */
export function renderNodes(nodes: HtmlNode[], maxDepth = Infinity): RenderedItem[] {
  const root: Frame = {
    ...{ node: { type: 'root' }, key: '', style: {}, link: false, inherited: {}, kids: nodes },
    ...{ next: 0, depth: 0, into: null, children: [], flattened: false },
  };
  const stack: Frame[] = [root];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const target = frame.into ?? frame;
    if (frame.next === frame.kids.length) {
      stack.pop();
      // A container past the limit has handed its content on already.
      if (frame !== root && frame.into === null) {
        const parent = stack[stack.length - 1];
        (parent.into ?? parent).children.push(finish(frame));
      }
      continue;
    }
    const index = frame.next++;
    const entered = enter(frame.kids[index], String(index), frame.inherited);
    if (entered === null) {
      continue;
    }
    if ('item' in entered) {
      target.children.push(entered.item);
      target.flattened ||= target !== frame;
      continue;
    }
    const depth = frame.depth + 1;
    const into = depth <= maxDepth ? null : target;
    stack.push({ ...entered.container, next: 0, depth, into, children: [], flattened: false });
  }
  if (root.flattened) {
    keyByPosition(root.children);
  }
  return root.children;
}

/** The fragment's top-level descriptions in order, the keys being their indexes. */
export function renderHtml(html: string, maxDepth?: number): RenderedItem[] {
  return renderNodes(parseHtml(html), maxDepth);
}

/** How many native elements an item draws (a picture counts its box and image). */
export function elementWeight(item: RenderedItem): number {
  let weight = 0;
  const pending: RenderedItem[] = [item];
  for (let at = pending.pop(); at; at = pending.pop()) {
    switch (at.kind) {
      case 'run':
        weight += 1;
        break;
      case 'image':
        weight += 2;
        break;
      default:
        weight += 1;
        for (const child of at.children) {
          pending.push(child);
        }
    }
  }
  return weight;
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
