import { useEffect, useRef, useState } from 'react';
import {
  Linking,
  StatusBar,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useScreenDialogs } from '../../components/dialogs';
import { toastFailure, toastInfo } from '../../components/feedback';
import { preloadRoutes, preloadRoutesWhenIdle } from '../../navigation/preloadRoutes';
import { isRegistered } from '../../navigation/routes';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { errorText } from '../../services/errorText';
import { getStores, type StoreRecord } from '../../services/lookups';
import type { RequestContext } from '../../services/saas';
import { useLatestRun, useLoad } from '../../services/useLoad';
import type { StoreId } from '../../store';
import { useAppActions, useAppFields } from '../../store/hooks';
import { findFinanceInfo, getStoreStatistics, listAdvertisements, listEmployeePerformance } from './api';
import {
  bannerPages,
  bannerTap,
  bindingChoice,
  chosenOutcome,
  financeEntry,
  nextBannerPage,
  ownerFigures,
  pickCurrentStore,
  reachable,
  statisticsBody,
  storeRows,
  tileRoute,
  tileRoutes,
  tilesFor,
  type Advertisement,
  type BindingEntry,
  type EntryOutcome,
  type OwnerStat,
  type PerformancePeriod,
  type TileAction,
} from './Home.rules';
import { BANNER_WIDTH } from './Home.parts';
import { useRunOutcome } from './useRunOutcome';

/** What the workbench shows of its last reload. */
export interface WorkbenchView {
  storeList: StoreRecord[];
  /** The workbench's current store; absent when the company has none. */
  storeId: unknown;
  stat: Partial<OwnerStat>;
  performList: PerformancePeriod[];
  advertisementList: Advertisement[];
}

/** One reload's replies; `stat` only when the statistics came, `performList` only for non-owners. */
interface WorkbenchReply extends Pick<WorkbenchView, 'storeList' | 'storeId' | 'advertisementList'> {
  stat?: OwnerStat;
  performList?: PerformancePeriod[];
}

const FIRST_VIEW: WorkbenchView = { storeList: [], storeId: '', stat: {}, performList: [], advertisementList: [] };

const FIELDS = ['user', 'apiHost', 'marginTop', 'marginBottom'] as const;

const BANNER_TURN_MS = 4000;
const SESSION_EXPIRED = '登录过期请重新登录';

/**
 * The reload's requests, one after the other: the stores, then the owner's
 * statistics or everyone else's performance, then the banners. A failing
 * statistics request only keeps the owner's earlier figures; any other
 * failure fails the whole reload.
 */
async function loadWorkbench(ctx: RequestContext, isOwner: boolean, keptStoreId: unknown): Promise<WorkbenchReply> {
  const storeList = await getStores(ctx);
  const storeId = pickCurrentStore(storeList, keptStoreId);
  const reply: WorkbenchReply = { storeList, storeId, advertisementList: [] };
  if (isOwner) {
    try {
      reply.stat = ownerFigures(await getStoreStatistics(ctx, statisticsBody(storeId, new Date())));
    } catch (e) {
      console.warn('workbench statistics not loaded:', errorText(e));
    }
  } else {
    reply.performList = await listEmployeePerformance(ctx);
  }
  reply.advertisementList = await listAdvertisements(ctx);
  return reply;
}

/**
 * The workbench's reload on every showing, the current store and its
 * switch, the turning banners and what each tile, figure and banner opens.
 */
export function useWorkbench() {
  const { user, apiHost, marginTop, marginBottom } = useAppFields(FIELDS);
  const ctx: RequestContext = { apiHost, user };
  const { setStoreId } = useAppActions();
  const dialogs = useScreenDialogs();
  const [view, setView] = useState<WorkbenchView>(FIRST_VIEW);
  const workbench = tilesFor(user);
  // The tiles' screens are fetched once start-up is over, so a first tap opens as fast as the next.
  useEffect(() => preloadRoutesWhenIdle(tileRoutes(tilesFor(user), user)), [user]);
  /** The finger is down on a tile: its screen can be fetched while it lifts. */
  const preloadTile = (action: TileAction) => {
    const route = tileRoute(action, user);
    if (route) {
      preloadRoutes([route]);
    }
  };

  const load = useLoad(() => loadWorkbench(ctx, workbench.role === 'owner', view.storeId), [], {
    when: 'manual',
    onData: reply => {
      setView(prev => ({
        ...prev,
        storeList: reply.storeList,
        storeId: reply.storeId,
        advertisementList: reply.advertisementList,
        stat: reply.stat ?? prev.stat,
        performList: reply.performList ?? prev.performList,
      }));
      // A company without stores clears the current store.
      setStoreId(reply.storeId as StoreId);
    },
    onError: () => toastFailure(SESSION_EXPIRED),
  });
  // Every showing reloads: the first one, a return from a screen above, a switch back from another tab.
  useFocusLoad(load.reload);

  useEffect(() => {
    // Start-up hides the status bar; the workbench is where it comes back.
    StatusBar.setHidden(false);
  }, []);

  // The carousel turns for as long as the workbench exists; a swipe moves the page it turns on from.
  const bannerScroll = useRef<ScrollViewInstance>(null);
  const bannerPage = useRef(0);
  const bannerCount = useRef(0);
  bannerCount.current = bannerPages(view.advertisementList).length;
  useEffect(() => {
    const timer = setInterval(() => {
      if (bannerCount.current < 2) {
        return;
      }
      bannerPage.current = nextBannerPage(bannerPage.current, bannerCount.current);
      bannerScroll.current?.scrollTo({ x: bannerPage.current * BANNER_WIDTH, y: 0, animated: true });
    }, BANNER_TURN_MS);
    return () => clearInterval(timer);
  }, []);
  const onBannerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    bannerPage.current = Math.round(e.nativeEvent.contentOffset.x / BANNER_WIDTH);
  };

  const run = useRunOutcome();
  const runOutcome = (outcome: EntryOutcome) => run(reachable(outcome, isRegistered));
  const open = (route: string, params?: Record<string, unknown>) => runOutcome({ kind: 'navigate', route, params });

  // Not awaited by the press: the pick list stays open while the press is long over.
  const switchStore = () => {
    if (view.storeList.length > 0) {
      chooseStore();
    }
  };
  const chooseStore = async () => {
    try {
      const chosen = await dialogs.selectList(view.storeId, storeRows(view.storeList), '门店');
      // The figures stay those of the earlier store until the next reload.
      setView(prev => ({ ...prev, storeId: chosen }));
      setStoreId(chosen as StoreId);
    } catch {
      // A dismissed list changes nothing.
    }
  };

  const runEntry = async (entry: BindingEntry) => {
    const choice = bindingChoice(entry, user);
    if (choice.kind === 'open') {
      runOutcome(choice.outcome);
      return;
    }
    try {
      const outcome = chosenOutcome(choice, await dialogs.selectList(choice.value, choice.rows, choice.title));
      if (outcome) {
        runOutcome(outcome);
      }
    } catch {
      // A dismissed binding dialog opens nothing.
    }
  };

  const runTile = (action: TileAction) => {
    if (action.kind === 'navigate') {
      runOutcome(action);
    } else if (action.kind === 'entry') {
      runEntry(action.entry);
    } else {
      toastInfo(action.text);
    }
  };

  // Only the latest tap's look-up may open a screen.
  const latestFinance = useLatestRun();
  const goFinance = async () => {
    try {
      const record = await latestFinance(async () => ({ found: await findFinanceInfo(ctx, user?.company?.id) }));
      if (record) {
        const { route, params } = financeEntry(record.found);
        open(route, params);
      }
    } catch {
      // Without an answer nothing opens.
    }
  };

  const tapBanner = (record: Advertisement) => {
    const tap = bannerTap(record);
    if (tap.kind === 'finance') {
      goFinance();
    } else if (tap.kind === 'navigate') {
      open(tap.route);
    } else if (tap.kind === 'url') {
      Linking.openURL(tap.href).catch(() => undefined);
    }
  };

  return {
    preloadTile,
    user,
    marginTop,
    marginBottom,
    dialogs,
    view,
    workbench,
    banners: bannerPages(view.advertisementList),
    bannerScroll,
    onBannerScroll,
    open,
    switchStore,
    runTile,
    tapBanner,
  };
}
