import React, { useEffect, useMemo, useState } from 'react';
import { Linking, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AutoSizeImage from './AutoSizeImage';
import { toastFailure } from './feedback';
import {
  drawSteps,
  elementWeight,
  isOpenableAddress,
  renderHtml,
  type RenderedItem,
  type StyleRecord,
} from './htmlView.rules';

export const LINK_REFUSED = '无法打开该链接';

// Elements drawn in the first frame, and in each frame after it: an article
// of a few hundred paragraphs shows its start at once and the rest follows
// frame by frame, so the screen keeps answering while it is drawn.
const FIRST_FRAME_ELEMENTS = 300;
const LATER_FRAME_ELEMENTS = 150;

// Containers drawn one inside another, at most. React, the native layout
// and the drawing below all go one call deeper per nested view, so a
// fragment nested a few thousand levels deep would run out of stack.
// Content below this depth is still drawn, flattened into the deepest drawn
// container: its text and pictures are kept, each run in its inherited
// style; only the boxes, decorations and links of those deeper levels go.
// An editor's output stays far above it.
const MAX_DRAWN_DEPTH = 64;

export interface HtmlViewProps {
  source: { html?: string | null } | null | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tap on a link: web addresses open in the browser; anything else is refused with a word. */
function openLink(href: string | undefined): void {
  if (href === undefined || href === '') {
    return;
  }
  if (!isOpenableAddress(href)) {
    toastFailure(LINK_REFUSED);
    return;
  }
  Linking.openURL(href.trim()).catch(() => toastFailure(LINK_REFUSED));
}

const asText = (style: StyleRecord) => style as unknown as TextStyle;
const asView = (style: StyleRecord) => style as unknown as ViewStyle;

/** One item and what it holds; as deep as the items are nested, which the description keeps to MAX_DRAWN_DEPTH. */
function draw(item: RenderedItem): React.JSX.Element {
  switch (item.kind) {
    case 'run':
      return (
        <Text key={item.key} style={asText(item.style)}>
          {item.text}
        </Text>
      );
    case 'text': {
      const link = item.link;
      return (
        <Text key={item.key} style={asText(item.style)} onPress={link ? () => openLink(link.href) : undefined}>
          {item.children.map(draw)}
        </Text>
      );
    }
    case 'box': {
      const link = item.link;
      if (link) {
        return (
          <TouchableOpacity key={item.key} style={asView(item.style)} onPress={() => openLink(link.href)}>
            {item.children.map(draw)}
          </TouchableOpacity>
        );
      }
      return (
        <View key={item.key} style={asView(item.style)}>
          {item.children.map(draw)}
        </View>
      );
    }
    case 'image':
      return <AutoSizeImage key={item.key} source={{ uri: item.uri }} width={item.width} height={item.height} />;
  }
}

/**
 * An HTML fragment (an article body, a product introduction) as native text
 * and boxes: headings, bold, the editor's alignment and size classes,
 * underline and strike-through, inline colours, links and pictures.
 */
export default function HtmlView({ source, style, testID = 'html-view' }: HtmlViewProps): React.JSX.Element {
  const html = source?.html ?? '';
  const items = useMemo(() => renderHtml(html, MAX_DRAWN_DEPTH), [html]);
  const steps = useMemo(() => drawSteps(items.map(elementWeight), FIRST_FRAME_ELEMENTS, LATER_FRAME_ELEMENTS), [items]);
  const [drawn, setDrawn] = useState<{ of: RenderedItem[]; step: number }>({ of: items, step: 0 });
  // A new fragment starts again from its first step.
  const step = drawn.of === items ? drawn.step : 0;

  useEffect(() => {
    if (step >= steps.length - 1) {
      return undefined;
    }
    const frame = requestAnimationFrame(() => setDrawn({ of: items, step: step + 1 }));
    return () => cancelAnimationFrame(frame);
  }, [items, steps, step]);

  const count = steps.length === 0 ? 0 : steps[step];
  return (
    <View testID={testID} style={style}>
      {items.slice(0, count).map(draw)}
    </View>
  );
}
