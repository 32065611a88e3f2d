import type { Parser as HtmlParser } from 'htmlparser2';
import { DomHandler } from 'domhandler';

// The parser alone: the package's index also brings its DOM utilities and the
// entity encoder that writing HTML back out needs, and the app only reads HTML.
// The module is not among the package's public entries, so its type comes
// from the index and the bundler and Jest are told where it lies.
const { Parser } = require('htmlparser2/dist/Parser.js') as { Parser: typeof HtmlParser };

/** The parsed tree's root nodes, entities decoded, with parent links. */
export function parseFragment(html: string): unknown[] {
  const handler = new DomHandler();
  new Parser(handler, { decodeEntities: true }).end(html);
  return handler.root.children;
}
