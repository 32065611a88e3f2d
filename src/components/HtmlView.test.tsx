/*
 * Renders HTML fragments through HtmlView and pictures through AutoSizeImage, then reads the host
 * tree back as texts, flattened styles and mocked calls. toastFailure is a mock and the link tests
 * replace `Linking.openURL`, so an opened or refused link shows up as a recorded call.
 * `Image.getSize` answers 400 × 100 at once unless a test puts its own stub in place. Each test
 * renders its own tree, and the recorded calls are cleared before it starts.
 */
import React from 'react';
import { Image, Linking, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AutoSizeImage, { SIZE_FAILED } from './AutoSizeImage';
import HtmlView, { LINK_REFUSED } from './HtmlView';
import { toastFailure } from './feedback';

// Jest lifts this call above the imports, so HtmlView and this file get the same mock function.
jest.mock('./feedback', () => ({ toastFailure: jest.fn() }));

/**
 * Style arrays are merged into one object, and a node without a style gives an empty object, so
 * its keys can still be listed.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};

interface HostNode {
  type: unknown;
  props: { style?: unknown };
  children: (HostNode | string)[];
}

/** Every host text element below `root`. */
function textsBelow(root: HostNode): HostNode[] {
  const out: HostNode[] = [];
  for (const child of root.children) {
    if (typeof child !== 'string') {
      if (child.type === 'Text') {
        out.push(child);
      }
      // The walk goes on below a text as well, because nested runs are texts inside texts.
      // Stopping at the first one would miss the inner styles.
      out.push(...textsBelow(child));
    }
  }
  return out;
}

const allTexts = () => textsBelow(screen.getByTestId('html-view') as unknown as HostNode);

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so a getSize stub from an
  // earlier test would still be active; the next line puts the default answer back.
  jest.clearAllMocks();
  // The success callback runs inside the call itself, so a picture has its size without any
  // waiting.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(400, 100));
});

describe('HtmlView', () => {
  test('one flowing line: the bold part is a nested run, the paragraph a text container', async () => {
    await render(<HtmlView source={{ html: '<p>普通<strong>加粗</strong></p>' }} />);
    const bold = screen.getByText('加粗');
    const line = screen.getByText('普通加粗');
    expect(flat(bold)).toMatchObject({ fontWeight: 'bold', fontSize: 16, lineHeight: 24, color: 'black' });
    expect(flat(line)).toMatchObject({ marginTop: 2, flexDirection: 'row', flexWrap: 'wrap' });
    // Nested texts flow as one paragraph: both runs sit inside the line.
    expect(line).toHaveTextContent('普通加粗');
  });

  test('a br shows as a line break inside the paragraph', async () => {
    await render(<HtmlView source={{ html: '<p>第一行<br>第二行</p>' }} />);
    // The matcher collapses white space by default, which would turn the line break into a space;
    // returning the raw text keeps it visible to the comparison.
    expect(screen.getByTestId('html-view')).toHaveTextContent('第一行\n第二行', { normalizer: raw => raw });
  });

  test('underline and strike-through reach their text; unknown inline CSS never reaches a native style', async () => {
    await render(
      <HtmlView
        source={{ html: '<u>下划线</u><s>删除线</s><p style="color: #e60000; font-size: 40px; width: 10em">红字</p>' }}
      />,
    );
    const styles = allTexts().map(flat);
    expect(styles).toContainEqual(expect.objectContaining({ textDecorationLine: 'underline' }));
    expect(styles).toContainEqual(expect.objectContaining({ textDecorationLine: 'line-through' }));
    // Of the inline CSS the colour arrives, while the 40px size does not: the text stays at 16.
    expect(flat(screen.getByText('红字'))).toMatchObject({ color: '#e60000', fontSize: 16 });
    for (const style of styles) {
      // A hyphenated key such as font-size, or the 10em width, would remain in this list if inline
      // CSS were copied across as written.
      expect(Object.keys(style).filter(k => k.includes('-') || k === 'width')).toEqual([]);
    }
  });

  // The last two columns are the address expected to open and the message expected in the toast;
  // null means that no such call is made.
  test.each([
    ['a web address opens', '<a href="https://example.com/a">链接</a>', 'https://example.com/a', null],
    ['another scheme is refused with a word', '<a href="javascript:alert(1)">链接</a>', null, LINK_REFUSED],
    ['a link without an address does nothing', '<a>链接</a>', null, null],
  ])('text link: %s', async (_name, html, opened, refused) => {
    // The stub has to return a promise, because openLink attaches a catch handler to the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<HtmlView source={{ html }} />);
    await fireEvent.press(screen.getByText('链接'));
    // Comparing the whole call list also rules out a second call, which a check on the arguments
    // alone would let through.
    expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(jest.mocked(toastFailure).mock.calls).toEqual(refused ? [[refused]] : []);
  });

  test('a linked picture is a touchable box that opens its address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<HtmlView source={{ html: '<a href="http://example.com/p"><img src="http://pics/1.png"></a>' }} />);
    // The picture has no press handler from HtmlView, so the event climbs to the touchable around
    // it.
    await fireEvent.press(screen.getByTestId('auto-image'));
    expect(open).toHaveBeenCalledWith('http://example.com/p');
  });

  test('a long article draws its start at once and the rest over the next frames, all of it in the end', async () => {
    // Even at one element each, 600 paragraphs are twice the 300 of the first step, so the last
    // one has to wait for a later frame.
    const html = Array.from({ length: 600 }, (_, i) => `<p>第${i}段<strong>要点</strong></p>`).join('');
    await render(<HtmlView source={{ html }} />);
    expect(screen.getByText('第0段')).toBeTruthy();
    expect(screen.queryByText('第599段')).toBeNull();
    // This query polls until the end has been drawn; the long timeout leaves room for the
    // remaining frames on a slow machine.
    await screen.findByText('第599段', {}, { timeout: 15000 });
  });

  // One picture at the bottom makes every level a box (nested views); text alone makes nested texts.
  test.each([
    ['blocks', '<div>层', '</div>', '<img src="http://pics/1.png">'],
    ['inline elements', '<span>层', '</span>', ''],
  ])(
    '5,000 levels of %s draw without running out of stack, the innermost text kept in its inherited bold',
    async (_name, open, close, bottom) => {
      // Each level carries its own number, 层0 to 层4999, so a text can be looked up by its depth.
      const levels = Array.from({ length: 5000 }, (_, level) => `${open}${level}`).join('');
      await render(
        <HtmlView source={{ html: `<strong>${levels}<em>最里</em>${bottom}${close.repeat(5000)}</strong>` }} />,
      );
      // This text and 层4999 lie far below the 64 containers HtmlView draws, so they are flattened
      // into the deepest one. The bold comes from the outermost element and has to survive that.
      expect(flat(screen.getByText('最里'))).toMatchObject({ fontWeight: 'bold', fontSize: 16, color: 'black' });
      expect(flat(screen.getByText('层4999'))).toMatchObject({ fontWeight: 'bold' });
      expect(screen.getByText('层0')).toBeTruthy();
    },
  );

  test('an empty fragment draws an empty box', async () => {
    await render(<HtmlView source={{ html: '' }} />);
    expect(screen.getByTestId('html-view').children).toHaveLength(0);
  });
});

describe('AutoSizeImage', () => {
  const layout = (width: number) =>
    act(() => fireEvent(screen.getByTestId('auto-image').parent!, 'layout', { nativeEvent: { layout: { width } } }));

  test('full width in the picture’s own proportions; 4:3 until they are known', async () => {
    // Holds the success callback, so the test decides when the size becomes known.
    let answer: ((w: number, h: number) => void) | undefined;
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
      answer = ok;
    });
    await render(<AutoSizeImage source={{ uri: 'http://pics/wide.png' }} width="999" height="1" />);
    await layout(300);
    // With no size known yet the height is 300 × 3 / 4 = 225; the width of 999 and height of 1
    // passed in do not count.
    expect(flat(screen.getByTestId('auto-image'))).toEqual({ width: 300, height: 225 });
    await act(() => answer?.(400, 100));
    // The real proportions give 300 × 100 / 400 = 75.
    expect(flat(screen.getByTestId('auto-image'))).toEqual({ width: 300, height: 75 });
  });

  test('a size that cannot be had shows why, in red; a silent failure still says something', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('404 Not Found')));
    const { rerender } = await render(<AutoSizeImage source={{ uri: 'http://pics/gone.png' }} />);
    expect(screen.getByText('404 Not Found')).toHaveStyle({ color: 'red' });

    // The failure callback now gets no error at all, so there is no message to show and the fixed
    // text has to stand in.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(undefined as never));
    await rerender(<AutoSizeImage source={{ uri: 'http://pics/other.png' }} />);
    expect(screen.getByText(SIZE_FAILED)).toBeTruthy();
  });

  test('an empty address asks nothing and keeps a 4:3 space', async () => {
    await render(<AutoSizeImage source={{ uri: '' }} />);
    expect(Image.getSize).not.toHaveBeenCalled();
    expect(screen.getByTestId('auto-image-empty')).toBeTruthy();
  });
});
