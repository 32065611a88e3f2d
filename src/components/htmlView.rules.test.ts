/*
 * Pins how HTML becomes the description a view draws: text runs, pictures, and text or box
 * containers. The tables follow the work in turn: an element's own style, the inline CSS let
 * through, what a run inherits, which container an element becomes, and what happens when nesting
 * goes too deep. The last two cover which link addresses open and how an article is cut into
 * drawing steps. The helpers flatten or abbreviate the tree so that expected values stay readable.
 */
import {
  DEFAULT_TEXT_STYLE,
  drawSteps,
  getDomStyle,
  inlineStyle,
  isOpenableAddress,
  parseHtml,
  renderHtml,
  renderNodes,
  type RenderedItem,
  type RunItem,
} from './htmlView.rules';

/** Every run below `items` in document order, without recursion: the fixtures nest thousands deep. */
function runsOf(items: RenderedItem[]): RunItem[] {
  // The stack is filled in reverse so that pop yields the first item. For a container of a and b
  // followed by c, it goes from c, container to c, b, a, and the output is a, b, c.
  const out: RunItem[] = [];
  const pending = [...items].reverse();
  for (let item = pending.pop(); item; item = pending.pop()) {
    if (item.kind === 'run') {
      out.push(item);
    } else if (item.kind !== 'image') {
      pending.push(...[...item.children].reverse());
    }
  }
  return out;
}

/** The style of the run that shows `text`. */
const runStyleOf = (items: RenderedItem[], text: string) => runsOf(items).find(run => run.text === text)?.style;

/** `depth` elements opened one inside the other, `core` innermost. */
const nested = (depth: number, open: (level: number) => string, close: string, core: string) =>
  Array.from({ length: depth }, (_, level) => open(level)).join('') + core + close.repeat(depth);

/** A compact picture of the description: kinds and texts, for the container rule. */
function shape(items: RenderedItem[]): unknown[] {
  // Recurses once per container level, so it suits shallow fixtures; the ones nested thousands
  // deep go through runsOf.
  return items.map(item => {
    switch (item.kind) {
      case 'run':
        return item.text;
      case 'image':
        return `img:${item.uri}`;
      default:
        return { [item.kind]: shape(item.children) };
    }
  });
}

describe('own style of an element: tag, then classes in order, then inline declarations', () => {
  const el = (html: string) => parseHtml(html)[0];

  // Line heights are one and a half times the font size, as in 18.72 to 28.08. Classes apply in
  // the order the attribute lists them, so the later ql-align-right wins. The constructor row
  // guards the lookup by name: reading a plain object with such a key would find an inherited
  // member instead of nothing.
  test.each([
    ['h1 alone', '<h1>x</h1>', { fontSize: 32, fontWeight: '500', lineHeight: 48 }],
    ['h3 sizes', '<h3>x</h3>', { fontSize: 18.72, fontWeight: '500', lineHeight: 28.08 }],
    ['h5 sets no weight', '<h5>x</h5>', { fontSize: 13.28, lineHeight: 19.92 }],
    ['strong', '<strong>x</strong>', { fontWeight: 'bold' }],
    ['p', '<p>x</p>', { marginTop: 2 }],
    ['b, em and span have none', '<em>x</em>', {}],
    ['a class beats the tag', '<h2 class="ql-size-huge">x</h2>', { fontSize: 32, fontWeight: '500', lineHeight: 48 }],
    [
      'two classes add up, unknown ones add nothing',
      '<p class="ql-align-center  other ql-size-huge">x</p>',
      { marginTop: 2, textAlign: 'center', alignItems: 'center', fontSize: 32, lineHeight: 48, fontWeight: '500' },
    ],
    [
      'a later class beats an earlier one',
      '<p class="ql-align-center ql-align-right">x</p>',
      { marginTop: 2, textAlign: 'right', alignItems: 'flex-end' },
    ],
    [
      'inline beats class',
      '<p class="ql-align-center" style="color: #e60000">x</p>',
      { marginTop: 2, textAlign: 'center', alignItems: 'center', color: '#e60000' },
    ],
    [
      'names and values trimmed, background-color translated',
      '<span style=" color :red ;  background-color:  rgb(255, 255, 0) ">x</span>',
      { color: 'red', backgroundColor: 'rgb(255, 255, 0)' },
    ],
    ['a later declaration beats an earlier one', '<span style="color: red; color: blue">x</span>', { color: 'blue' }],
    [
      'names like constructor find nothing',
      '<p class="constructor __proto__" style="constructor: x">x</p>',
      { marginTop: 2 },
    ],
  ])('%s', (_name, html, expected) => {
    expect(getDomStyle(el(html))).toEqual(expected);
  });

  test('a text node or a comment has no style of its own', () => {
    const [text] = parseHtml('plain');
    const [comment] = parseHtml('<!-- note -->');
    expect(getDomStyle(text)).toEqual({});
    expect(getDomStyle(comment)).toEqual({});
  });
});

describe('inline CSS: only known properties with readable values reach the native style', () => {
  // Font size is refused inline, so it can come only from tags and classes. A refused or malformed
  // part does not spoil its neighbours: after bogus, the colour is still read, as the piece
  // between its first and second colon.
  test.each([
    ['hyphenated font-size dropped', 'font-size: 20px', {}],
    ['width, position and fonts dropped', 'width: 100px; position: fixed; font-family: serif', {}],
    ['a camel-case native key is not taken either', 'fontSize: 20; lineHeight: 9', {}],
    ['an unreadable colour dropped', 'color: expression(alert(1)); background-color: 12px', {}],
    [
      'hex, rgb and names read',
      'color: #abc; background-color: rgba(0,0,0,0.5)',
      { color: '#abc', backgroundColor: 'rgba(0,0,0,0.5)' },
    ],
    ['a part without a colon is skipped; after a second colon is dropped', 'bogus; color: red: blue', { color: 'red' }],
    ['empty', '', {}],
  ])('%s', (_name, style, expected) => {
    expect(inlineStyle(style)).toEqual(expected);
  });
});

describe('text runs inherit what their elements hand down, nearest wins, the default last', () => {
  // A run's style merges those of its ancestors, so even the paragraph's marginTop of 2 shows up
  // on it. The huge paragraph's text keeps 32 because the 10px declaration is dropped and never
  // takes part in the inheritance.
  test.each([
    ['a bare run has the default', 'x', DEFAULT_TEXT_STYLE],
    ['b and em add nothing', '<p><b><em>x</em></b></p>', { ...DEFAULT_TEXT_STYLE, marginTop: 2 }],
    ['h1 text', '<h1>x</h1>', { fontSize: 32, lineHeight: 48, fontWeight: '500', color: 'black' }],
    [
      'an inline font-size inside a huge paragraph keeps 32',
      '<p class="ql-size-huge"><span style="font-size: 10px">x</span></p>',
      { fontSize: 32, lineHeight: 48, fontWeight: '500', color: 'black', marginTop: 2 },
    ],
    [
      'the nearest colour wins',
      '<p style="color: blue"><span style="color: red">x</span></p>',
      { ...DEFAULT_TEXT_STYLE, marginTop: 2, color: 'red' },
    ],
    [
      'bold inside a heading',
      '<h2><strong>x</strong></h2>',
      { fontSize: 24, lineHeight: 36, fontWeight: 'bold', color: 'black' },
    ],
    ['u gives no decoration by inheritance: its container carries it', '<u>x</u>', DEFAULT_TEXT_STYLE],
  ])('%s', (_name, html, expected) => {
    expect(runStyleOf(renderHtml(html), 'x')).toEqual(expected);
  });

  test("a run takes its style on the way down: the parsed nodes' parent links are never followed", () => {
    const html = '<h2 style="color: red"><span>a<strong>b<span style="color: blue">c<br>d</span></strong></span></h2>';
    const nodes = parseHtml(html);
    const pending = [...nodes];
    for (let node = pending.pop(); node; node = pending.pop()) {
      // Replaces each parent link with a getter that throws, so a climb to an ancestor during
      // rendering fails the test at once.
      Object.defineProperty(node, 'parent', {
        get: () => {
          throw new Error('a parent link was followed');
        },
      });
      pending.push(...(node.children ?? []));
    }
    const heading = { fontSize: 24, lineHeight: 36, fontWeight: '500', color: 'red' };
    const items = renderNodes(nodes);
    // renderHtml parses the text afresh with its links intact, so equality shows the trap changed
    // nothing.
    expect(items).toEqual(renderHtml(html));
    expect(runsOf(items).map(run => [run.text, run.style])).toEqual([
      ['a', heading],
      ['b', { ...heading, fontWeight: 'bold' }],
      ['c', { ...heading, fontWeight: 'bold', color: 'blue' }],
      ['\n', { ...heading, fontWeight: 'bold', color: 'blue' }],
      ['d', { ...heading, fontWeight: 'bold', color: 'blue' }],
    ]);
  });

  test('a centred huge element and a later centred one: only the first is huge', () => {
    // Both paragraphs use ql-align-center, so a merge that wrote into that class's shared style
    // would make the second one huge as well.
    const items = renderHtml('<p class="ql-align-center ql-size-huge">big</p><p class="ql-align-center">small</p>');
    expect(items.map(i => i.kind === 'text' && i.style)).toEqual([
      expect.objectContaining({ textAlign: 'center', fontSize: 32 }),
      expect.not.objectContaining({ fontSize: 32 }),
    ]);
    expect(runStyleOf(items, 'small')).toEqual({
      ...DEFAULT_TEXT_STYLE,
      marginTop: 2,
      textAlign: 'center',
      alignItems: 'center',
    });
  });
});

describe('text versus block containers', () => {
  // Text and line breaks alone make a text container; a picture or a box among the children makes
  // a box. That is why the last row's div is a box while its first paragraph stays text. A span
  // with one child is replaced by that child, whereas u is kept because its container carries the
  // underline.
  test.each([
    ['empty fragment', '', []],
    ['a paragraph without children draws nothing', '<p></p>', []],
    ['text and strong flow as one text line', '<p>a <strong>b</strong></p>', [{ text: ['a ', 'b'] }]],
    ['text and a picture make a block', '<p>a<img src="http://x/1.png"></p>', [{ box: ['a', 'img:http://x/1.png'] }]],
    ['a span with one child is skipped', '<span style="color:red">x</span>', ['x']],
    ['a span with two children is a text container', '<span>x<b>y</b></span>', [{ text: ['x', 'y'] }]],
    ['u with one child stays a container', '<u>x</u>', [{ text: ['x'] }]],
    ['br is a line break', '<p>a<br>b</p>', [{ text: ['a', '\n', 'b'] }]],
    ['a line break between paragraphs is its own run', '<p>a</p>\n<p>b</p>', [{ text: ['a'] }, '\n', { text: ['b'] }]],
    ['entities decoded', '<p>&lt;1&gt; &amp; &#x4e2d;</p>', [{ text: ['<1> & 中'] }]],
    [
      'comment, script, style, doctype and cdata draw nothing',
      '<!doctype html><!-- c --><script>x()</script><style>p{}</style><![CDATA[z]]>',
      [],
    ],
    [
      'a block inside a text-only parent makes the parent a block',
      '<div><p>a</p><p>b<img src="u"></p></div>',
      [{ box: [{ text: ['a'] }, { box: ['b', 'img:u'] }] }],
    ],
  ])('%s', (_name, html, expected) => {
    expect(shape(renderHtml(html))).toEqual(expected);
  });

  test('a text container flows as a row that wraps; keys are sibling indexes, a skipped element lends its own', () => {
    // Inside the paragraph the comment is index 0, a is 1 and the span is 2. The comment draws
    // nothing yet uses up its number, and x takes the 2 of the span skipped around it, not its own
    // 0.
    const [item] = renderHtml('<p><!-- c -->a<span><b>x</b></span></p>');
    expect(item).toMatchObject({
      kind: 'text',
      key: '0',
      style: { marginTop: 2, flexDirection: 'row', flexWrap: 'wrap' },
    });
    expect(item.kind === 'text' && item.children.map(c => c.key)).toEqual(['1', '2']);
  });

  test('u and s carry their decoration on the container; a picture keeps its attributes', () => {
    const [u, s, img] = renderHtml('<u>x</u><s>y</s><img src="p.png" width="300" height="100">');
    expect(u).toMatchObject({ kind: 'text', style: { textDecorationLine: 'underline' } });
    expect(s).toMatchObject({ kind: 'text', style: { textDecorationLine: 'line-through' } });
    expect(img).toEqual({ kind: 'image', key: '2', uri: 'p.png', width: '300', height: '100', onlyText: false });
  });

  test('links: text becomes tappable text, a picture a touchable box, the address travels as written', () => {
    const [text, box, bare] = renderHtml(
      '<a href="https://a.example/">go</a><a href="https://b.example/"><img src="p"></a><a>none</a>',
    );
    expect(text).toMatchObject({ kind: 'text', link: { href: 'https://a.example/' } });
    expect(box).toMatchObject({ kind: 'box', link: { href: 'https://b.example/' } });
    // An anchor without an address is still a link container, so code handling links must expect
    // an undefined href; isOpenableAddress answers false for it.
    expect(bare).toMatchObject({ kind: 'text', link: { href: undefined } });
  });
});

describe('deep nesting', () => {
  // The text at each level gives its element two children, so those spans stay containers; in the
  // last row each span has a single child and is skipped.
  test.each([
    ['blocks', (level: number) => `<div>层${level}`, '</div>'],
    ['inline elements', (level: number) => `<span>层${level}`, '</span>'],
    ['elements that add no box', () => '<span>', '</span>'],
  ])(
    '5,000 levels of %s describe without running out of stack; the innermost run keeps the outer bold',
    (_name, open, close) => {
      const items = renderHtml(`<strong>${nested(5000, open, close, '<em>最里</em>')}</strong>`);
      // Only the innermost run's style is compared: comparing the whole tree would itself recurse
      // thousands deep.
      expect(runStyleOf(items, '最里')).toEqual({ ...DEFAULT_TEXT_STYLE, fontWeight: 'bold' });
    },
  );

  const inline = '<p>a<span>b<u>c</u>d</span></p>';
  // With a limit of 1 the paragraph uses the only level, so b, c and d join it after a. At 0 even
  // the paragraph goes, and its runs stand beside the trailing e. Containers are lost, but the
  // content and its order are kept.
  test.each([
    ['no limit keeps the nesting', inline, Infinity, [{ text: ['a', { text: ['b', { text: ['c'] }, 'd'] }] }]],
    ['runs below the limit join the deepest drawn container in order', inline, 1, [{ text: ['a', 'b', 'c', 'd'] }]],
    ['with no container allowed, everything joins the top', `${inline}e`, 0, ['a', 'b', 'c', 'd', 'e']],
    [
      'pictures below the limit are kept too',
      '<div>a<div>b<img src="u"><div>c</div></div></div>',
      1,
      [{ box: ['a', 'b', 'img:u', 'c'] }],
    ],
  ])('depth limit: %s', (_name, html, maxDepth, expected) => {
    expect(shape(renderHtml(html, maxDepth))).toEqual(expected);
  });

  test('content gathered from below the limit is keyed by position and keeps its inherited style', () => {
    const [line] = renderHtml('<p>a<span style="color: red">b<strong>c</strong></span></p>', 1);
    // Sibling indexes would collide here: a is 0 in the paragraph and b is 0 in the span.
    // Numbering by position in the gathered line keeps the keys distinct.
    expect(line.kind === 'text' && line.children.map(run => run.key)).toEqual(['0', '1', '2']);
    // The span is not drawn but still hands down its red, and c adds the bold of its strong.
    expect(runsOf([line]).map(run => run.style)).toEqual([
      { ...DEFAULT_TEXT_STYLE, marginTop: 2 },
      { ...DEFAULT_TEXT_STYLE, marginTop: 2, color: 'red' },
      { ...DEFAULT_TEXT_STYLE, marginTop: 2, color: 'red', fontWeight: 'bold' },
    ]);
  });
});

// Only http and https pass, in upper or lower case and with spaces around them; an address
// starting with // names no scheme and is refused.
test.each([
  ['https://example.com/a?b=1', true],
  ['HTTP://example.com', true],
  ['  https://example.com  ', true],
  // eslint-disable-next-line no-script-url -- the address a link must never open
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://x#Intent;end', false],
  ['tel:10086', false],
  ['//example.com', false],
  ['', false],
  [undefined, false],
])('outside address %p opens: %p', (href, opens) => {
  expect(isOpenableAddress(href)).toBe(opens);
});

// Each resulting number is how many items are drawn after that step, not how many it adds. With
// five items of 60, one fits the first budget of 100; later steps take two each, since 60 + 60
// just reaches 120. An item of 500 against a budget of 100 goes alone, so the count still grows
// until it equals the number of items.
test.each([
  ['a short article in one step', [10, 20, 30], [100, 50], [3]],
  ['steps cut at the budgets', [60, 60, 60, 60, 60], [100, 120], [1, 3, 5]],
  ['an item above the budget still makes progress', [500, 10, 500], [100, 100], [1, 2, 3]],
  ['nothing to draw', [], [100, 100], []],
])('drawing steps: %s', (_name, weights, [first, step], expected) => {
  expect(drawSteps(weights, first, step)).toEqual(expected);
});
