import React from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { errorText } from '../services/errorText';
import { hairlineUnit, widthUnit } from '../store/layout';
import { toastFailure } from './feedback';
import {
  applyFailure,
  applyPage,
  initialPaging,
  pagedEmptyText,
  pagedFooterText,
  interpretReply,
  nextPageAfter,
  startLoad,
  type LoadOptions,
  type PageContent,
  type PageReply,
  type PagingCursor,
  type PagingState,
} from './paging';

export type { LoadOptions, PageRecord, PageReply } from './paging';

export type PagedListProps<Row> = Omit<FlatListProps<Row>, 'data' | 'renderItem' | 'style'> & {
  /** One page (from 1): a bare list is the last page, {list, hasNext} says itself. */
  pageLoad?: (page: number) => Promise<PageReply<Row>>;
  renderItem: ListRenderItem<Row>;
  /** Its paddingBottom also goes under the footer text, so that text clears the bottom inset. */
  style?: StyleProp<ViewStyle>;
};

export type PagedListState<Row> = PagingState<Row>;

const defaultKey = (row: unknown): string => String((row as { id?: unknown } | null)?.id);

function Separator(): React.JSX.Element {
  return <View style={styles.line} />;
}

/**
 * The shared paged list. It loads nothing until its owner calls `load()`;
 * from then on the end of the list asks for the next page and a pull
 * reloads from page 1.
 */
export class PagedList<Row = unknown> extends React.Component<PagedListProps<Row>, PagedListState<Row>> {
  state: PagedListState<Row> = initialPaging<Row>();

  // The state is what the list draws; the cursor is what the next load
  // reads. setState lands only when React commits, so two loads asked in one
  // tick (or one asked right after a page came in) must not read the state.
  private cursor: PagingCursor = { page: 1, loading: false };
  private mounted = false;
  private started = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  load = async ({ next = false, refreshing = false }: LoadOptions = {}): Promise<void> => {
    const { pageLoad } = this.props;
    if (!pageLoad || !this.mounted) {
      return;
    }
    const request = startLoad(this.cursor, { next, refreshing });
    if (!request) {
      return;
    }
    this.started = true;
    this.cursor = { ...this.cursor, loading: true };
    this.setState({ loading: true, refreshing: request.refreshing });
    let content: PageContent<Row>;
    try {
      content = interpretReply<Row>(await pageLoad(request.page));
    } catch (e) {
      this.fail(e);
      return;
    }
    // A reply after the owner screen has gone is dropped with it.
    if (!this.mounted) {
      return;
    }
    this.cursor = { page: nextPageAfter(request.page, content.hasNext), loading: false };
    // Rows held at commit time, not at request time: the owner may have
    // changed them while the page was on its way.
    this.setState(state => applyPage(state, request.page, content));
  };

  private fail(e: unknown): void {
    if (!this.mounted) {
      return;
    }
    this.cursor = { ...this.cursor, loading: false };
    this.setState(applyFailure);
    const text = errorText(e);
    if (text) {
      toastFailure(text);
    }
  }

  private onEndReached = (): void => {
    // FlatList reports the end of an empty list as soon as it lays out; the
    // list waits for its owner's first load instead.
    if (this.started) {
      this.load({ next: true });
    }
  };

  private onRefresh = (): void => {
    this.load({ refreshing: true });
  };

  private renderFooter(): React.JSX.Element | null {
    const { list, loading, refreshing, page } = this.state;
    const text = pagedFooterText({ rowCount: list.length, loading, refreshing, page });
    if (text === null) {
      return null;
    }
    const paddingBottom = StyleSheet.flatten(this.props.style)?.paddingBottom ?? 0;
    return (
      <View testID="paged-footer" style={[styles.footer, { paddingBottom }]}>
        <Text style={styles.footerText}>{text}</Text>
      </View>
    );
  }

  private renderEmpty(): React.JSX.Element {
    return (
      <Text testID="paged-empty" style={styles.empty}>
        {pagedEmptyText(this.state.loading)}
      </Text>
    );
  }

  render(): React.JSX.Element {
    const { renderItem, style, ...passed } = this.props;
    // The owner's list props win over the defaults; pageLoad is ours alone.
    const rest: Omit<typeof passed, 'pageLoad'> & { pageLoad?: unknown } = { ...passed };
    delete rest.pageLoad;
    const { list, refreshing } = this.state;
    return (
      <FlatList<Row>
        data={list}
        renderItem={renderItem}
        keyExtractor={defaultKey}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={Separator}
        // Elements, not component types: the list is pure and would not
        // redraw them when only our loading state changes.
        ListFooterComponent={this.renderFooter() ?? undefined}
        ListEmptyComponent={this.renderEmpty()}
        onEndReachedThreshold={0.1}
        onEndReached={this.onEndReached}
        refreshing={refreshing}
        onRefresh={this.onRefresh}
        // One page of rows at first; a small window keeps a long list cheap.
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={7}
        {...rest}
        style={style}
      />
    );
  }
}

export default PagedList;

const styles = StyleSheet.create({
  line: {
    height: hairlineUnit(1),
    backgroundColor: 'lightgray',
  },
  footer: {
    borderTopWidth: hairlineUnit(1),
    borderTopColor: 'lightgray',
  },
  footerText: {
    padding: 10,
    textAlign: 'center',
    color: '#ccc',
  },
  empty: {
    marginTop: widthUnit(3) + 10,
    textAlign: 'center',
    fontSize: 16,
    color: 'lightgray',
  },
});
