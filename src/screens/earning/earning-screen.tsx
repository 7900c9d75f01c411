/*
 * Renders the detail page of one earnings report: its date, EPS history, figures, next-day
 * reaction and related news. The outer component handles a missing id, the body owns the
 * controller and waits for data, and the page draws what has been loaded. Data flows down as props
 * from the controller's state. A span tap goes back up to the controller, whose next state redraws
 * the page, while the badge and the chart open further pages through the root navigator.
 */
import { useCustomTheme } from "../../components/custom-theme";
import { EpsDotChart } from "../../components/eps_chart/eps-dot-chart";
import { PageLoading, PageScaffold, SectionTitle, useScreenFrame } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import { useRootNavigator } from "../../components/navigation/navigator-view";
import { RelatedNewsList } from "../../components/news/related-news-list";
import { QuoteSymbol } from "../../components/quote/quote-symbol";
import { Value } from "../../components/timeline/value";
import { useScreenState, useScreenStore } from "../../components/use-screen-store";
import type { Argb } from "../../models/color-text";
import type { Earning } from "../../models/earning";
import { formatDate } from "../../modules/date-skeleton";
import { type EarningRouteArguments, Routes } from "../../modules/navigation/routes";
import { cssColor } from "../../style/css-color";
import { LEARN_EARNINGS_DATE_ARGUMENTS } from "../learn/learn-earnings-date-confirmation-screen";
import { BLUE_ACCENT, detailsFigures, isDateConfirmed, LIGHT_BLUE, ORANGE_ACCENT, type ReactionSpan, reportTime } from "./earning-figures";
import type { EarningScreenData } from "./earning-queries";
import { EarningReaction } from "./earning-reaction";
import styles from "./earning-screen.module.css";
import { EarningScreenController, type EarningScreenState } from "./earning-screen-controller";

/** The detail screen of one earnings report; its state lives as long as the page. */
export function EarningScreen({ id }: { readonly id: number | undefined }) {
  const frame = useScreenFrame();
  // The key ties the body to its id: another id mounts a new body and with it a new controller, so
  // figures of the former report can't linger. Without an id no controller is created and the page
  // stays in its loading view.
  return (
    <PageScaffold frame={frame} testId="earning-screen">
      {id === undefined ? <PageLoading testId="earning-loading" /> : <EarningBody key={id} id={id} />}
    </PageScaffold>
  );
}

/**
 * Split from the outer component so that the controller is built only once an id is known.
 */
function EarningBody({ id }: { readonly id: number }) {
  const controller = useScreenStore(() => new EarningScreenController(id));
  const state = useScreenState(controller);
  // Data is absent until the first load delivers it. Passing it as its own prop gives the page a
  // type without undefined, so nothing below has to check again.
  return state.data ? <EarningPage controller={controller} state={state} data={state.data} /> : <PageLoading testId="earning-loading" />;
}

function EarningPage(props: {
  readonly controller: EarningScreenController;
  readonly state: EarningScreenState;
  readonly data: EarningScreenData;
}) {
  const { controller, state, data } = props;
  const { theme } = useCustomTheme();
  // Both the badge and the chart push on the root navigator, so the new page lies above this one
  // and popping it comes back here.
  const root = useRootNavigator();
  const earning = data.earning;
  // Decides the badge's label, its data attribute and its icon together, so the three can't
  // disagree.
  const confirmed = isDateConfirmed(earning);
  // The chart reads a sorted copy: the loaded list keeps its order.
  const history = [...data.earnings].sort((a, b) => a.reportDate.compareTo(b.reportDate));
  // Opens the report of a tapped chart entry as another page of this same route, with its own id
  // and therefore its own controller.
  const open = (id: number) => {
    const args: EarningRouteArguments = { id };
    void root.push(Routes.earning, args);
  };
  // The sections are children of the news list, so the last title leads into the news. The list
  // takes its news source from the controller directly, not from the state passed in above.
  return (
    <RelatedNewsList news={controller.news}>
      <h1 className={styles.title}>Earnings</h1>
      <div className={styles.symbol}>
        <QuoteSymbol symbol={earning.symbol ?? ""} fontSize={14} fontWeight={500} />
      </div>
      <div className={styles.dateRow}>
        <span className={styles.date} data-testid="earning-date">
          {formatDate(earning.reportDate, "yMMMMd")}
        </span>
        <button
          type="button"
          className={styles.badge}
          aria-label={confirmed ? "Confirmed date, learn more" : "Estimated date, learn more"}
          data-testid="earning-badge"
          data-confirmed={confirmed}
          onClick={() => void root.push(Routes.earning, LEARN_EARNINGS_DATE_ARGUMENTS)}
        >
          {confirmed ? (
            <Icon filled inline name="verified" size={18} color="var(--primary)" />
          ) : (
            <Icon filled inline name="new_releases" size={18} color={cssColor(ORANGE_ACCENT)} />
          )}
        </button>
      </div>
      <div className={styles.history}>
        <EpsDotChart
          reports={history}
          highlightDay={earning.reportDate}
          label={(e) => e.fiscalPeriod ?? "Next"}
          sideInset={20}
          onOpen={open}
        />
      </div>
      <SectionTitle title="Details" large noBottomMargin />
      <EarningDetails earning={earning} primary={theme.primaryColor} />
      <SectionTitle title="Next trading day" large noBottomMargin />
      <div className={styles.block}>
        <EarningReaction
          reaction={state.reaction}
          span={state.span}
          primary={theme.primaryColor}
          onSpan={(span: ReactionSpan) => controller.selectSpan(span)}
        />
      </div>
      <SectionTitle title="Related News" large noBottomMargin />
    </RelatedNewsList>
  );
}

/**
 * Shows four figures, two of which have a fallback. While there is no actual EPS, its place is
 * taken by the time of the report: for "AMC" that is a moon and "After Mkt.".
 */
function EarningDetails({ earning, primary }: { readonly earning: Earning; readonly primary: Argb }) {
  const figures = detailsFigures(earning, primary);
  // Icon and colour may both be undefined for an announce time; the label then stands alone, so
  // the markup tests both before it draws an icon.
  const time = reportTime(earning.announceTime);
  // Unless the surprise is known, valueView stays undefined and the plain "N/A" shows. When it is
  // known, beat picks the arrow and percentSign decides whether a % follows the text: an actual
  // EPS of 1.27 against 1 expected gives "27" and so "27%".
  const surprise = figures.surprisePercent;
  return (
    <div className={`${styles.block} ${styles.details}`} data-testid="earning-details">
      <Value label="Expected EPS" value={figures.expected} color={LIGHT_BLUE} />
      <Value
        label="Actual EPS"
        color={BLUE_ACCENT}
        value={figures.actual}
        valueView={
          figures.actual === undefined ? (
            <span className={styles.reportTime} data-testid="report-time">
              {time.icon === undefined || time.color === undefined ? null : (
                <Icon filled name={time.icon === "moon" ? "brightness_2" : "brightness_7"} size={13} color={cssColor(time.color)} />
              )}
              <span className={styles.reportTimeLabel}>{time.label}</span>
            </span>
          ) : undefined
        }
      />
      <Value label="Surprise EPS" value={figures.surpriseEps} />
      <Value
        label="Surprise Percent"
        value="N/A"
        valueView={
          surprise.known ? (
            <span className={styles.surprise} style={{ color: cssColor(surprise.color) }} data-testid="surprise-percent">
              <Icon filled name={surprise.beat ? "arrow_upward" : "arrow_downward"} size={17} color={cssColor(surprise.color)} />
              {surprise.percentSign ? `${surprise.text}%` : surprise.text}
            </span>
          ) : undefined
        }
      />
    </div>
  );
}
