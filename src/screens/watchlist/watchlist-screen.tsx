/*
 * Shows the current watchlist as a scrolling list of stocks, or an onboarding or placeholder page
 * when the page kind calls for one. The screen component owns the row query and the charts built
 * on it, and hands rows, charts and callbacks down to the list. A long press on a tile sets edit
 * mode in the query, whose next snapshot swaps the tiles for edit rows; DONE sets it back the same
 * way. Removal also runs back up to the screen, while opening a company goes from the list
 * straight to the root navigator. The price view stays outside this path: its menu reads it from
 * the app bloc and sends the choice back there.
 */
import { type UIEvent, useState } from "react";
import { ChoiceMenu, IconButton, PageFrame, TextButton, useCollapsingHeader, useScreenFrame, VirtualList } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import pressFeedback from "../../components/kit/press-feedback.module.css";
import { outsideInnerButtons, TapArea } from "../../components/kit/tap-area";
import { useRootNavigator } from "../../components/navigation/navigator-view";
import { NoStocksOnWatchlist } from "../../components/no-stocks-on-watchlist";
import { PromoteInviteFriends } from "../../components/promote-invite-friends";
import { useScreenState, useScreenStore } from "../../components/use-screen-store";
import { WatchlistIcon } from "../../components/watchlist-icon";
import type { Company } from "../../models/company";
import type { WatchlistPriceView } from "../../models/enums/watchlist-price-view";
import type { WatchlistRow } from "../../models/symbol-provider";
import { type CompanyRouteArguments, Routes } from "../../modules/navigation/routes";
import { Subscription } from "../../modules/watchlist-subscription";
import { runDetached } from "../../platform/log";
import { appBloc } from "../../state/app/app-bloc";
import { ChangeWatchlistPriceView } from "../../state/app/app-event";
import type { AppState } from "../../state/app/app-state";
import { eventBloc } from "../../state/events/events-bloc";
import type { EventsState } from "../../state/events/events-state";
import { useBloc } from "../../state/use-bloc";
import { watchlistBloc } from "../../state/watchlists/watchlists-bloc";
import type { WatchlistsState } from "../../state/watchlists/watchlists-state";
import { OnboardingScreen } from "../onboarding/onboarding-screen";
import { StockTile } from "./stock-tile";
import { StockTileCharts } from "./stock-tile-charts";
import {
  actionBottomMargin,
  actionRightMargin,
  currentWatchlist,
  editRow,
  FIRST_SCREEN_OVERSCAN,
  PRICE_VIEW_OPTIONS,
  ROW_ESTIMATE,
  SCROLLING_OVERSCAN,
  SNACK_BAR_LIFT,
  TITLE_WIDTH,
  titleFontSize,
  watchlistPageKind,
} from "./watchlist-figures";
import { eventsChanged, WatchlistRowsQuery } from "./watchlist-rows";
import styles from "./watchlist-screen.module.css";

/**
 * Kept at module level so that the selectors are the same functions on each render; written inline
 * they would be new ones every time.
 */
const selectEvents = (state: EventsState) => state;
const selectWatchlists = (state: WatchlistsState) => state;
const selectPriceView = (state: AppState) => state.watchlistPriceView;

/** The page of the Stocks tab: the current watchlist's stocks under a collapsing header. */
export function WatchlistScreen() {
  const events = useBloc(eventBloc, selectEvents, eventsChanged);
  // The two states work together: events holds the id side, with the symbols and the selected
  // watchlist, and this one holds the list in which that selection is looked up for the title.
  const watchlists = useBloc(watchlistBloc, selectWatchlists);
  // Has to exist before the charts, which are built on this same query. Rows and edit mode both
  // come out of its snapshot, so they change together in one render.
  const query = useScreenStore(() => new WatchlistRowsQuery());
  const snapshot = useScreenState(query);
  const charts = useScreenStore(() => new StockTileCharts(query));
  const frame = useScreenFrame();
  // The initializer function runs on the first render and its object is kept while the page stays
  // mounted. Passing new Subscription() directly would build another one on each render and throw
  // it away.
  const [subscription] = useState(() => new Subscription());

  // Read when the page builds; the page does not follow the app state's own changes.
  const kind = watchlistPageKind(appBloc.state, events.symbols);
  // Stands below the hooks on purpose: React needs the same hooks in the same order on each
  // render, and the kind can change while the page is mounted.
  if (kind === "onboarding") return <OnboardingScreen />;

  // The title falls back to an empty string when this finds no watchlist.
  const current = currentWatchlist(watchlists.watchlists, events.watchlist);
  return (
    <PageFrame frame={frame} className={styles.page} snackBarLift={SNACK_BAR_LIFT}>
      {kind === "empty" ? (
        <div className={styles.empty}>
          <NoStocksOnWatchlist />
        </div>
      ) : (
        <WatchlistList
          title={current?.name ?? ""}
          rows={snapshot.rows}
          charts={charts}
          editMode={snapshot.editMode}
          onEditMode={(editMode) => query.setEditMode(editMode)}
          onRemove={(symbol) => subscription.unsubscribe(symbol, frame)}
        />
      )}
      <WatchlistIcon />
    </PageFrame>
  );
}

/**
 * Mounted while the page kind is neither onboarding nor empty. When a list that had become empty
 * gets stocks again, this component mounts anew and its overscan starts from the first-screen
 * value.
 */
function WatchlistList(props: {
  readonly title: string;
  /**
   * Undefined and an empty array both show the loading text. The placeholder for a watchlist
   * without stocks is chosen by the parent, so having no rows here is treated as an answer still
   * to come.
   */
  readonly rows: readonly WatchlistRow[] | undefined;
  /** The tiles' charts, read again for each answered query. */
  readonly charts: StockTileCharts;
  readonly editMode: boolean;
  readonly onEditMode: (editMode: boolean) => void;
  /**
   * Hands the promise back so that the edit row can have a failed removal logged.
   */
  readonly onRemove: (symbol: string) => Promise<void>;
}) {
  const header = useCollapsingHeader();
  const root = useRootNavigator();
  // Returns the push instead of dropping it; the tile and the edit row discard the result
  // themselves. The route argument must be a string, so a missing symbol is passed as an empty
  // one.
  const open = (company: Company) => {
    const args: CompanyRouteArguments = { symbol: company.symbol ?? "" };
    return root.push(Routes.company, args);
  };
  const rows = props.rows;
  // The first screen builds only its own tiles and one more, so it is complete sooner; once the
  // list moves, tiles further ahead are built too, ready for a fling.
  const [overscan, setOverscan] = useState(FIRST_SCREEN_OVERSCAN);
  // One handler serves both needs: the header takes its height and progress from the scroll event,
  // and the overscan is raised for good. Later events set the same overscan again, which React
  // treats as no change.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    header.onScroll(event);
    setOverscan(SCROLLING_OVERSCAN);
  };
  return (
    <div className={styles.scroller} onScroll={onScroll} data-testid="watchlist-scroller">
      <header
        className={styles.header}
        style={{ height: header.height, boxShadow: header.progress === 1 ? "0 1px 0 var(--divider)" : "none" }}
      >
        <div className={styles.headerRow}>
          <h1 className={styles.title} style={{ fontSize: titleFontSize(header.progress), width: TITLE_WIDTH }}>
            {props.title}
          </h1>
          <div
            className={styles.action}
            style={{ marginBottom: actionBottomMargin(header.height), marginRight: actionRightMargin(header.progress) }}
          >
            {props.editMode ? (
              <TextButton onClick={() => props.onEditMode(false)} testId="watchlist-done">
                DONE
                <Icon name="check" size={20} />
              </TextButton>
            ) : (
              <PriceViewMenu />
            )}
          </div>
        </div>
      </header>
      {rows === undefined || rows.length === 0 ? (
        <p className={styles.loading}>loading</p>
      ) : (
        <>
          <div className={styles.listTop} aria-hidden="true" />
          <VirtualList
            items={rows}
            itemKey={([company]) => company.symbol ?? ""}
            estimateSize={ROW_ESTIMATE}
            overscan={overscan}
            ariaLabel="Stocks"
            renderItem={([company]) =>
              props.editMode ? (
                <EditRow company={company} onOpen={() => open(company)} onRemove={() => props.onRemove(company.symbol ?? "")} />
              ) : (
                <StockTile
                  company={company}
                  loading={company.companyName === undefined}
                  charts={props.charts}
                  onTap={() => void open(company)}
                  onLongPress={() => props.onEditMode(true)}
                />
              )
            }
          />
          <div className={styles.listEnd}>
            <PromoteInviteFriends />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Subscribes to the price view by itself, so a new choice renders the menu again without relying
 * on the screen, which reads the app state just while it builds.
 */
function PriceViewMenu() {
  const view = useBloc(appBloc, selectPriceView);
  // Sent also for the current view.
  const choose = (value: WatchlistPriceView) => appBloc.add(new ChangeWatchlistPriceView(value));
  return (
    <ChoiceMenu label="Show price or percent change" testId="price-view-menu" options={PRICE_VIEW_OPTIONS} value={view} onChoose={choose} />
  );
}

/**
 * An edit-mode row that opens the company when tapped and removes the stock through its button.
 * The button lies inside the row, so its clicks bubble up to the row as well; that is why the
 * row's click handler is wrapped in outsideInnerButtons while the tap handler is not.
 */
function EditRow(props: { readonly company: Company; readonly onOpen: () => Promise<unknown>; readonly onRemove: () => Promise<void> }) {
  // The title is the full symbol and also forms the test ids and the button's label: AAPL gives
  // edit-row-AAPL, remove-AAPL and "Remove AAPL".
  const texts = editRow(props.company);
  const open = () => void props.onOpen();
  return (
    <TapArea
      className={`${styles.editRow} ${pressFeedback.pressable}`}
      testId={`edit-row-${texts.title}`}
      onTap={open}
      onClick={outsideInnerButtons(open)}
    >
      <div className={styles.editTexts}>
        <span className={styles.editTitle}>{texts.title}</span>
        <span className={styles.editSubtitle}>{texts.subtitle}</span>
      </div>
      <IconButton
        icon="remove_circle_outline"
        label={`Remove ${texts.title}`}
        size={26}
        color="var(--error)"
        onClick={() => runDetached("watchlist", `Removing ${texts.title} failed`, props.onRemove())}
        testId={`remove-${texts.title}`}
      />
    </TapArea>
  );
}
