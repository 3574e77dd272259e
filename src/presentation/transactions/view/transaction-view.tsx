/*
 * Lays out the wallet history as one list whose header holds the balance, filter chips and export,
 * and whose rows come from useTransactions. That hook owns the items, loading, error and filter,
 * while the view decides when to call it: near the end of a scroll, when settled content leaves
 * the view unfilled, on a pull, or on a chip. Both ways of asking for more can fire repeatedly, so
 * they rely on loadMore to ignore calls while a page is pending. The refs carry measurements
 * between events without causing a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  LayoutChangeEvent,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import type { TransactionModel } from '../../../core/models/transaction-model';
import { useMemberRefresh } from '../../../core/provider/use-member-refresh';
import { TestIds } from '../../../core/test-ids';
import { useResponsive, type LayoutClass } from '../../../core/utils/responsive-helper';
import { CustomAppBar } from '../../../core/widgets/custom-app-bar';
import { WebRefreshButton } from '../../../core/widgets/web-refresh-button';
import { isFirstPageLoading, nearEnd } from '../transaction-paging';
import { HISTORY_FILTERS, type HistoryType } from '../history-filter';
import { FilteredHistoryEmpty, HistoryFilterChips } from './history-filter-chips';
import { TransactionCard } from './transaction-card';
import { TransactionDetailSheet } from './transaction-detail-sheet';
import { HistoryBalanceCard } from '../components/history-balance-card';
import { HistoryEmpty } from '../components/history-empty';
import { HistoryError } from '../components/history-error';
import { HistoryExport } from '../components/history-export';
import { HistoryFooter } from '../components/history-footer';
import { HistoryHeader } from '../components/history-header';
import { HistoryShimmer } from '../components/history-shimmer';
import { useTransactions } from './use-transactions';
import { AsOfNote } from '../../../core/widgets/as-of-note';
import { space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

/**
 * Side padding and width limit per layout class. An undefined maxWidth leaves the content at full
 * width, so the limit of 760 applies to desktop alone.
 */
function historySizes(layout: LayoutClass) {
  switch (layout) {
    case 'desktop':
      return { side: 32, maxWidth: 760 };
    case 'tablet':
      return { side: 32, maxWidth: undefined };
    case 'phone':
      return { side: 16, maxWidth: undefined };
  }
}

/**
 * How long the content height must stay unchanged, in milliseconds, before it is used to decide
 * whether the list fills the view.
 */
const SIZE_SETTLE_MS = 250;

/**
 * The index keeps keys distinct even when two rows share an id. Appending leaves earlier keys as
 * they were, but inserting at the top would change every key below and mount those rows again.
 */
const keyOf = (transaction: TransactionModel, index: number) => `${index}:${transaction.id}`;

/** The wallet history: balance, then the movements page by page, each opening its details. */
export function TransactionView() {
  const styles = useStyles();

  const history = useTransactions();
  const { state } = history;
  const { layout } = useResponsive();
  const size = historySizes(layout);
  const [selected, setSelected] = useState<TransactionModel | null>(null);
  // Kept apart from `selected`, so closing hides the sheet without taking away the movement it is
  // showing.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Height of the visible list area. It stays 0 until a layout or scroll event reports one, and 0
  // means "not measured yet".
  const viewport = useRef(0);
  // The balance card shows the stored record until the service's arrives.
  const refreshMember = useMemberRefresh();

  const open = useCallback((transaction: TransactionModel) => {
    setSelected(transaction);
    setSheetOpen(true);
  }, []);

  // Keeps its identity while a page is appended, so rows already on screen need not be drawn
  // again. An inline function here would be new on each render.
  const renderItem = useCallback<ListRenderItem<TransactionModel>>(
    ({ item }) => <TransactionCard transaction={item} fade={history.fade} onOpen={open} />,
    [history.fade, open],
  );

  const { loadMore } = history;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      viewport.current = layoutMeasurement.height;
      if (nearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) loadMore();
    },
    [loadMore],
  );
  // A page too short to scroll never sends a scroll event, so a list that does not fill the
  // view asks on its own. Only then, and only once the size has settled: rows are drawn in
  // batches, and a size taken mid-way (the header alone, the first batch) would otherwise
  // fetch page after page without the member scrolling.
  const contentHeight = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a pending check when the screen is left, so that it cannot ask for a page after unmount.
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      contentHeight.current = height;
      // Each new size restarts the wait, so a run of batches leads to one check, made with the
      // last height.
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        settle.current = null;
        // Offset 0 asks whether the end is already near without any scrolling. With a view of 800,
        // a settled height of 700 loads the next page and 2400 does not. An unmeasured view skips
        // the check.
        if (viewport.current > 0 && nearEnd(0, viewport.current, contentHeight.current)) {
          loadMore();
        }
      }, SIZE_SETTLE_MS);
    },
    [loadMore],
  );
  const list = useRef<FlatList<TransactionModel>>(null);
  const { refresh: reload, selectType } = history;
  const choose = useCallback(
    (type: HistoryType) => {
      // Goes back to the top without animation before the rows are swapped, so the new filter's
      // list does not open at the old one's scroll position.
      list.current?.scrollToOffset({ offset: 0, animated: false });
      selectType(type);
    },
    [selectType],
  );
  // Shared by the app bar button, the pull and the retry of a failed first page. It reloads from
  // page 1 and also fetches the member, so that balance and movements are renewed together. The
  // footer's retry differs: it repeats the failed page and keeps the list.
  const refresh = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    reload();
    refreshMember();
  }, [reload, refreshMember]);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
  }, []);

  const firstLoading = isFirstPageLoading(state);
  const empty = state.items.length === 0;
  let placeholder;
  // The order of these cases matters: loading comes before the error, and the empty text waits
  // until nothing is loading, so "no transactions" is not claimed while a reply is pending.
  if (firstLoading && empty) placeholder = <HistoryShimmer />;
  else if (empty && state.error !== null)
    placeholder = <HistoryError message={state.error} onRetry={refresh} />;
  else if (empty && state.loading === null) {
    // With no filter set, or a type that has no entry in the filter list, the general empty text
    // is used, as there is no label to name.
    const filter = HISTORY_FILTERS.find((f) => f.type === state.type);
    placeholder =
      state.type === null || !filter ? (
        <HistoryEmpty />
      ) : (
        <FilteredHistoryEmpty label={filter.label} />
      );
  } else placeholder = null;

  // With rows present, an error must keep the footer up, because that is where the message and its
  // retry are. An empty list shows its error in the placeholder instead.
  const showFooter = !empty && (state.hasMore || state.error !== null);

  // The count is held back until rows are there, so no "0 records" shows. The sheet is keyed by
  // the movement's id, so opening another movement mounts a fresh sheet and drops state left from
  // the one before.
  return (
    <View testID={TestIds.transactionView} style={styles.screen}>
      <CustomAppBar
        title="Transactions"
        actions={[<WebRefreshButton key="refresh" onPress={refresh} busy={firstLoading} />]}
      />
      <FlatList
        ref={list}
        testID={TestIds.transactionList}
        data={state.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <>
            <HistoryBalanceCard />
            <HistoryHeader count={!firstLoading && !empty ? state.items.length : null} />
            <HistoryFilterChips selected={state.type} onSelect={choose} />
            <HistoryExport type={state.type} />
            {history.asOf !== null ? (
              <View style={styles.asOf}>
                <AsOfNote at={history.asOf} screen="history" />
              </View>
            ) : null}
          </>
        }
        ListEmptyComponent={placeholder}
        ListFooterComponent={
          showFooter ? (
            <HistoryFooter
              loading={state.loading !== null}
              error={state.error}
              onRetry={history.retry}
            />
          ) : null
        }
        onScroll={onScroll}
        scrollEventThrottle={32}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        // Pulling is always possible, even on a short or empty list.
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            // A refresh starts a new generation and asks page 1 again; the first load does not.
            refreshing={state.loading?.page === 1 && state.generation > 0}
            onRefresh={refresh}
          />
        }
        // A few screens' worth of rows around the visible ones; the rest are not in the tree.
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: size.side, maxWidth: size.maxWidth },
        ]}
        style={styles.list}
      />
      <TransactionDetailSheet
        key={selected?.id ?? 'none'}
        transaction={selected}
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

function Gap() {
  const styles = useStyles();

  return <View style={styles.gap} />;
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    list: { flex: 1 },
    content: {
      paddingTop: space[16],
      paddingBottom: space[32],
      width: '100%',
      alignSelf: 'center',
    },
    gap: { height: 10 },
    asOf: { marginBottom: space[12] },
  }),
);
