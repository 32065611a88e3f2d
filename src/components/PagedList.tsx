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
import { widthUnit } from '../store/layout';
import { toastFailure } from './feedback';
import {
  END_PAGE,
  applyFailure,
  applyPage,
  decideLoad,
  initialPaging,
  pagedEmptyText,
  pagedFooterText,
  interpretReply,
  isNearEnd,
  nextPageAfter,
  type ListMetrics,
  type LoadOptions,
  type PageContent,
  type PageReply,
  type PagingCursor,
  type PagingState,
} from '../services/paging';
import { colors, fontSizes, hairline, spacing } from '../theme';

export type { LoadOptions, PageRecord, PageReply } from '../services/paging';

// The next page is asked for within a tenth of the visible length of the end.
const END_THRESHOLD = 0.1;
/** A page's rows count as laid out once the content has kept one size this long... */
export const SETTLE_MS = 250;
/**
 * ...or at the latest this long after the page came in: in the browser the
 * size moves on while rows are measured as they scroll into view, and a user
 * who keeps scrolling must not hold the judgement off for good.
 */
export const SETTLE_LIMIT_MS = 1000;

export type PagedListProps<Row> = Omit<FlatListProps<Row>, 'data' | 'renderItem' | 'style'> & {
  /** One page (from 1): a bare list is the last page, {list, hasNext} says itself. */
  pageLoad?: (page: number) => Promise<PageReply<Row>>;
  /**
   * Told of each reply once its rows are taken in (never of a reply that was
   * dropped), for owners that show more of a reply than its rows.
   */
  onPageApplied?: (reply: PageReply<Row>, page: number) => void;
  renderItem: ListRenderItem<Row>;
  /**
   * false while the list's criteria are not known yet (a tab read from a
   * reply): nothing loads, and a load asked meanwhile runs as a restart once
   * the list is ready, so its rows answer the criteria then shown.
   */
  ready?: boolean;
  /** Its paddingBottom also goes under the footer text, so that text clears the bottom inset. */
  style?: StyleProp<ViewStyle>;
};

export type PagedListState<Row> = PagingState<Row>;

const defaultKey = (row: unknown): string => String((row as { id?: unknown } | null)?.id);

/** What an empty list says in its place ("暂无记录" and the like), for every list of the app. */
export function ListEmptyText({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  return (
    <Text testID={testID} style={styles.empty}>
      {text}
    </Text>
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.line} />;
}

/**
 * The shared paged list. It loads nothing until its owner calls `load()`;
 * from then on the end of the list asks for the next page and a pull
 * reloads from page 1. An owner whose filter or search changed calls
 * `load({ restart: true })`: the rows of the old criteria never show.
 */
export class PagedList<Row = unknown> extends React.Component<PagedListProps<Row>, PagedListState<Row>> {
  state: PagedListState<Row> = initialPaging<Row>();

  // The state is what the list draws; the cursor is what the next load
  // reads. setState lands only when React commits, so two loads asked in one
  // tick (or one asked right after a page came in) must not read the state.
  private cursor: PagingCursor = { page: 1, loading: false };
  private mounted = false;
  private started = false;
  private metrics: ListMetrics = { visible: 0, content: 0, offset: 0 };
  private measured = { layout: false, content: false };
  private contentStale = false;
  private settleDeadline = 0;
  // An end reported while a page loaded or was being laid out: the list
  // reports an end once per content size, so it is judged again afterwards.
  private endPending = false;
  // After a failed page only the list's own end report asks again, not every scroll.
  private pageFailed = false;
  private staleTimer?: ReturnType<typeof setTimeout>;
  // A restart asked while a page was loading, and the callers waiting on it.
  private restartPending = false;
  private restartWaiters: (() => void)[] = [];
  private heldUntilReady = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentDidUpdate(prev: PagedListProps<Row>): void {
    if (prev.ready === false && this.props.ready !== false && this.heldUntilReady) {
      this.heldUntilReady = false;
      this.load({ restart: true });
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.settleRestartWaiters();
    if (this.staleTimer) {
      clearTimeout(this.staleTimer);
      this.staleTimer = undefined;
    }
  }

  load = async ({ next = false, refreshing = false, restart = false }: LoadOptions = {}): Promise<void> => {
    const { pageLoad } = this.props;
    if (!pageLoad || !this.mounted) {
      return;
    }
    if (this.props.ready === false) {
      this.heldUntilReady = true;
      return;
    }
    const decision = decideLoad(this.cursor, { next, refreshing, restart });
    if (decision.kind === 'queue') {
      // Settles once the restarted page has been handled.
      this.restartPending = true;
      return new Promise<void>(resolve => this.restartWaiters.push(resolve));
    }
    if (decision.kind === 'drop') {
      return;
    }
    const { request } = decision;
    this.started = true;
    this.pageFailed = false;
    this.cursor = { ...this.cursor, loading: true };
    this.setState({ loading: true, refreshing: request.refreshing });
    let content: PageContent<Row>;
    let reply: PageReply<Row>;
    try {
      reply = await pageLoad(request.page);
      content = interpretReply<Row>(reply);
    } catch (e) {
      // A failure of the old criteria says nothing about the new ones.
      if (!(await this.runPendingRestart())) {
        this.fail(e);
      }
      return;
    }
    // A reply after the owner screen has gone is dropped with it.
    if (!this.mounted) {
      return;
    }
    if (await this.runPendingRestart()) {
      return;
    }
    this.cursor = { page: nextPageAfter(request.page, content.hasNext), loading: false };
    // Rows held at commit time, not at request time: the owner may have
    // changed them while the page was on its way.
    // Only a list that lays itself out (not one under test) waits for it.
    if (this.measured.layout) {
      this.markContentStale();
    }
    this.setState(state => applyPage(state, request.page, content));
    this.props.onPageApplied?.(reply, request.page);
    if (!this.measured.layout) {
      this.judgeEnd();
    }
  };

  /**
   * Called as a page ends: when a restart waits, the page's outcome is
   * stale and dropped, and page 1 is asked with the criteria of now.
   * Resolves whether it took over.
   */
  private async runPendingRestart(): Promise<boolean> {
    if (!this.restartPending) {
      return false;
    }
    this.restartPending = false;
    const waiters = this.restartWaiters.splice(0);
    this.cursor = { ...this.cursor, loading: false };
    try {
      await this.load({ restart: true });
    } finally {
      waiters.forEach(resolve => resolve());
    }
    return true;
  }

  private settleRestartWaiters(): void {
    this.restartPending = false;
    this.restartWaiters.splice(0).forEach(resolve => resolve());
  }

  private fail(e: unknown): void {
    if (!this.mounted) {
      return;
    }
    this.cursor = { ...this.cursor, loading: false };
    this.endPending = false;
    this.pageFailed = true;
    this.setState(applyFailure);
    const text = errorText(e);
    if (text) {
      toastFailure(text);
    }
  }

  private onEndReached = (): void => {
    // FlatList reports the end of an empty list as soon as it lays out; the
    // list waits for its owner's first load instead.
    if (!this.started) {
      return;
    }
    // While a page loads nothing can be asked; right after one is applied the
    // list still measures the rows it had before (in the browser, an empty
    // list's few points) and reports an end that may not be there. Either way
    // the report is kept and judged once the page has been laid out.
    if (this.cursor.loading || this.contentStale) {
      this.endPending = true;
      return;
    }
    if (!this.isMeasured() || isNearEnd(this.metrics, END_THRESHOLD)) {
      this.load({ next: true });
    }
  };

  private isMeasured(): boolean {
    return this.measured.layout && this.measured.content;
  }

  /**
   * A page has been laid out (or, in a list that never lays itself out, taken
   * in): a user at the end gets the next page now, whether or not the list
   * reports that end again.
   */
  private judgeEnd(): void {
    const pending = this.endPending;
    this.endPending = false;
    if (!this.mounted || this.cursor.loading || this.cursor.page === END_PAGE) {
      return;
    }
    if (this.isMeasured() ? isNearEnd(this.metrics, END_THRESHOLD) : pending) {
      this.load({ next: true });
    }
  }

  /**
   * A page was applied: its rows' size is not known until they are laid out,
   * and the browser may report a size or two on the way. The end is judged
   * once the content has kept one size for a moment, and never later than
   * SETTLE_LIMIT_MS after the page came in.
   */
  private markContentStale(): void {
    this.contentStale = true;
    this.settleDeadline = Date.now() + SETTLE_LIMIT_MS;
    this.restartSettle();
  }

  private restartSettle(): void {
    if (this.staleTimer) {
      clearTimeout(this.staleTimer);
    }
    const wait = Math.max(0, Math.min(SETTLE_MS, this.settleDeadline - Date.now()));
    this.staleTimer = setTimeout(() => this.contentSettled(), wait);
  }

  private contentSettled(): void {
    this.staleTimer = undefined;
    this.contentStale = false;
    this.judgeEnd();
  }

  private onLayout: NonNullable<FlatListProps<Row>['onLayout']> = event => {
    this.metrics.visible = event.nativeEvent.layout.height;
    this.measured.layout = true;
    this.props.onLayout?.(event);
  };

  private onContentSizeChange = (width: number, height: number): void => {
    this.metrics.content = height;
    this.measured.content = true;
    if (this.contentStale) {
      this.restartSettle();
    }
    this.props.onContentSizeChange?.(width, height);
  };

  private onScroll: NonNullable<FlatListProps<Row>['onScroll']> = event => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.metrics.offset = contentOffset.y;
    // A scroll carries the sizes of the moment, fresher than the last layout report.
    if (contentSize?.height > 0) {
      this.metrics.content = contentSize.height;
    }
    if (layoutMeasurement?.height > 0) {
      this.metrics.visible = layoutMeasurement.height;
    }
    this.props.onScroll?.(event);
    // The list reports an end once per content size: a user who stays at the
    // end and keeps scrolling is seen here.
    if (
      this.started &&
      !this.pageFailed &&
      !this.contentStale &&
      !this.cursor.loading &&
      this.isMeasured() &&
      isNearEnd(this.metrics, END_THRESHOLD)
    ) {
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
    return <ListEmptyText testID="paged-empty" text={pagedEmptyText(this.state.loading)} />;
  }

  render(): React.JSX.Element {
    const { renderItem, style, ...passed } = this.props;
    // The owner's list props win over the defaults; pageLoad and onPageApplied are ours alone.
    const rest: Omit<typeof passed, 'pageLoad' | 'onPageApplied' | 'ready'> & {
      pageLoad?: unknown;
      onPageApplied?: unknown;
      ready?: unknown;
    } = {
      ...passed,
    };
    delete rest.pageLoad;
    delete rest.onPageApplied;
    delete rest.ready;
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
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={this.onEndReached}
        refreshing={refreshing}
        onRefresh={this.onRefresh}
        // One page of rows at first; a small window keeps a long list cheap.
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={7}
        {...rest}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
        onScroll={this.onScroll}
        style={style}
      />
    );
  }
}

export default PagedList;

const styles = StyleSheet.create({
  line: {
    height: hairline,
    backgroundColor: colors.lightGrey,
  },
  footer: {
    borderTopWidth: hairline,
    borderTopColor: colors.lightGrey,
  },
  footerText: {
    padding: spacing.base,
    textAlign: 'center',
    color: colors.textDisabled,
  },
  empty: {
    marginTop: widthUnit(3) + 10,
    textAlign: 'center',
    fontSize: fontSizes.large,
    color: colors.lightGrey,
  },
});
