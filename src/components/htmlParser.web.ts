import { parseDocument } from 'htmlparser2';

// The browser loads the HTML view in a chunk of its own, so the parser's
// whole package costs the first screens nothing there.
/** The parsed tree's root nodes, entities decoded, with parent links. */
export function parseFragment(html: string): unknown[] {
  return parseDocument(html, { decodeEntities: true }).children;
}
