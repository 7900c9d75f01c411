/*
 * Renders the coloured cards for coming earnings reports, dividends and listings. UpcomingCard
 * picks the component by the event's kind and hands the earnings and dividend cards their company;
 * each card then fills the shared Frame with a Header, a Name and a bottom row. The cards
 * subscribe to eventBloc, so a new state renders them again: the earnings card passes that state
 * down to reread its past reports, and the dividend cards recalculate their amount and shares. One
 * lazily made EarningProvider serves the charts of all earnings cards.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { Company } from "../../models/company";
import type { Dividend } from "../../models/dividend";
import type { Earning } from "../../models/earning";
import { EarningProvider } from "../../models/earning-provider";
import type { Event } from "../../models/event";
import type { Ipo } from "../../models/ipo";
import { getSharesAtDate } from "../../models/shares-at-date";
import { type DividendRouteArguments, type EarningRouteArguments, Routes } from "../../modules/navigation/routes";
import { NumberUtils } from "../../modules/number-utils";
import { logFailure } from "../../platform/log";
import { appBloc } from "../../state/app/app-bloc";
import { eventBloc } from "../../state/events/events-bloc";
import { useBloc } from "../../state/use-bloc";
import { cssColor } from "../../style/css-color";
import { ON_ACCENT_CSS } from "../../style/fixed-colors";
import { useCustomTheme } from "../custom-theme";
import { type FilledIconName, Icon } from "../kit/icon";
import { TapArea } from "../kit/tap-area";
import { useRootNavigator } from "../navigation/navigator-view";
import { PulseBubble } from "../pulse-bubble";
import { QuoteSymbol } from "../quote/quote-symbol";
import { relativeDayLabel } from "../timeline/day-helpers";
import { useElementSize } from "../use-element-size";
import {
  dividendCardDate,
  EPS_DOT_SIZE,
  EPS_PULSE_SIZE,
  epsDots,
  ipoPriceText,
  payoutText,
  reportTimeText,
  upcomingCardKind,
} from "./upcoming-card-figures";
import styles from "./upcoming-cards.module.css";

/**
 * The label is used only as the TapArea's label, so a card without onTap does not show it
 * anywhere. With noPadding the caller has to pad its own blocks.
 */
function Frame(props: {
  readonly color: number;
  readonly onTap?: () => void;
  readonly label: string;
  readonly children: ReactNode;
  readonly behind?: ReactNode;
  readonly noPadding?: boolean;
}) {
  const body = (
    <div className={props.noPadding ? styles.content : `${styles.content} ${styles.padded}`}>
      {props.behind}
      <div className={styles.texts}>{props.children}</div>
    </div>
  );
  // Without onTap the same body goes into a plain div with the same class, so both variants share
  // their layout class but only one handles taps.
  return (
    <div className={styles.card} style={{ background: cssColor(props.color) }} data-testid="upcoming-card">
      {props.onTap === undefined ? (
        <div className={styles.tap}>{body}</div>
      ) : (
        <TapArea className={styles.tap} label={props.label} onTap={props.onTap}>
          {body}
        </TapArea>
      )}
    </div>
  );
}

function Header(props: { readonly icon: FilledIconName; readonly label: string; readonly day: ReactNode; readonly mark?: ReactNode }) {
  return (
    <div className={styles.header}>
      <Icon filled name={props.icon} size={24} color={ON_ACCENT_CSS} />
      <span className={styles.label}>{props.label}</span>
      <span className={styles.gap} />
      {props.mark}
      <span className={styles.day}>{props.day}</span>
    </div>
  );
}

/**
 * The direction is taken from the text itself, so a company name in a right-to-left script is laid
 * out correctly whatever the page's direction.
 */
function Name({ text, clear }: { readonly text: string; readonly clear?: boolean }) {
  return (
    <span className={clear ? `${styles.name} ${styles.nameClear}` : styles.name} dir="auto">
      {text}
    </span>
  );
}

let earnings: EarningProvider | null = null;

/** The last reports up to the card's, read anew on every build of the card. */
function useEpsReports(earning: Earning, build: unknown): readonly Earning[] {
  // Starts empty, which draws no dots. A later read replaces the list only when it succeeds, so
  // the previous dots stay up while it runs and after a failure, which is just logged.
  const [reports, setReports] = useState<readonly Earning[]>([]);
  const symbol = earning.symbol;
  // biome-ignore lint/correctness/useExhaustiveDependencies: every new timeline state reads again
  useEffect(() => {
    // A report without a symbol has nothing to look up, so no provider is made for it.
    if (symbol === undefined) return;
    // Belongs to this run of the effect. The cleanup clears it on unmount and before the next run,
    // so a slow older read cannot overwrite the list of a newer one.
    let live = true;
    earnings ??= new EarningProvider();
    earnings.findLatestBySymbol(symbol, earning.reportDate).then(
      (list) => live && setReports(list),
      (error: unknown) => logFailure("events", `Reading the reports of ${symbol} failed`, error),
    );
    return () => {
      live = false;
    };
  }, [symbol, earning.reportDate, build]);
  return reports;
}

function EpsChart({ earning, build }: { readonly earning: Earning; readonly build: unknown }) {
  const reports = useEpsReports(earning, build);
  const box = useRef<HTMLDivElement>(null);
  // Counts as 0 until the box has been measured. A chart 410 wide is passed to epsDots as 460,
  // which takes 60 off again, so four reports get columns of 100.
  const width = useElementSize(box)?.width ?? 0;
  // The card is as wide as the screen less 50.
  const dots = reports.length === 0 ? [] : epsDots(reports, earning, width + 50);
  return (
    <div ref={box} className={styles.chart} aria-hidden="true">
      {dots.map((dot, i) => {
        const color = dot.kind === "estimate" ? 0xff2979ff : 0xff2962ff;
        // The two sizes differ by 60, and epsDots lowers a current dot by half of that. A dot of
        // 19 at bottom 30 and a pulse of 79 at bottom 0 therefore share the centre 39.5; change
        // either size and that offset of 30 must change too.
        const size = dot.current ? EPS_PULSE_SIZE : EPS_DOT_SIZE;
        // Centred on its column by taking off half the size: at centre 330 a pulse starts at
        // 290.5. The pulsing span has no background of its own because PulseBubble is given the
        // colour instead.
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: later dots lie on top
            key={i}
            className={styles.dot}
            style={{
              left: dot.centre - size / 2,
              bottom: dot.bottom,
              width: size,
              height: size,
              background: dot.current ? undefined : cssColor(color),
            }}
            data-testid={dot.current ? "eps-pulse" : "eps-dot"}
          >
            {dot.current ? (
              <PulseBubble color={color} size={EPS_PULSE_SIZE} innerSize={19} pulseDuration={3000} pauseDuration={5000} />
            ) : null}
          </span>
        );
      })}
    </div>
  );
}

/** The next earnings report of a symbol, over the dots of its last reports. */
export function CardEarning({ earning, company }: { readonly earning: Earning; readonly company: Company | undefined }) {
  // Used only as the chart's build value: a new state object reruns the effect that reads the
  // reports.
  const state = useBloc(eventBloc);
  const { theme, data } = useCustomTheme();
  const root = useRootNavigator();
  // The route gets the id and symbol, not the record shown here.
  const open = () => {
    const args: EarningRouteArguments = { id: earning.id, symbol: earning.symbol };
    void root.push(Routes.earning, args);
  };
  // Only an explicit true earns the verified mark; false and an unset value both show the other
  // icon.
  const mark =
    earning.confirmed === true ? (
      <Icon filled inline name="verified" size={16} color={cssColor(theme.primaryColor)} className={styles.mark} />
    ) : (
      <Icon filled inline name="new_releases" size={18} color="#82B1FF" className={styles.mark} />
    );
  return (
    <Frame color={data.earningCardColor} onTap={open} label="Earnings" behind={<EpsChart earning={earning} build={state} />}>
      <Header icon="rss_feed" label="Earnings" mark={mark} day={relativeDayLabel(earning.reportDate)} />
      <span className={styles.flex} />
      <Name text={company?.name ?? ""} />
      <div className={styles.bottom}>
        {earning.symbol === undefined ? null : <QuoteSymbol symbol={earning.symbol} fontSize={17} fontWeight={500} color={0xffffffff} />}
        <span className={styles.gap} />
        {earning.announceTime === "AMC" ? <Icon filled name="brightness_2" size={13} color="#40C4FF" /> : null}
        {earning.announceTime === "BTO" ? <Icon filled name="brightness_7" size={13} color="#FFFF00" /> : null}
        <span className={styles.time}>{reportTimeText(earning.announceTime)}</span>
      </div>
    </Frame>
  );
}

/**
 * Body of both dividend cards. The ex flag switches the label, icon, colours and counted day,
 * while the share lookup and payout are the same for both.
 */
function DividendCard({
  dividend,
  company,
  ex,
}: {
  readonly dividend: Dividend;
  readonly company: Company | undefined;
  readonly ex: boolean;
}) {
  const state = useBloc(eventBloc);
  const { data } = useCustomTheme();
  const root = useRootNavigator();
  // Written into the shared record on every build, as the settings and share counts may have moved.
  dividend.calculateAmount();
  // Looked up for the ex date on both cards, even where the payment day is the one shown, and
  // passed on to the detail route with the dividend.
  const shares = getSharesAtDate(dividend.symbol, dividend.exDate, state);
  const open = () => {
    const args: DividendRouteArguments = { dividend, company, shares };
    void root.push(Routes.dividend, args);
  };
  // Left out when no shares were held. Otherwise it reads totalAmount after calculateAmount has
  // run above, so that order must stay; an amount still unset is formatted as 0.
  const bubble =
    shares > 0 ? (
      <div className={styles.payout} data-testid="dividend-payout">
        <PulseBubble
          color={ex ? data.dividendColor : 0xffffa22b}
          size={250}
          innerSize={140}
          pulseDuration={3000}
          pauseDuration={2000}
          child={
            <span className={styles.payoutText}>
              <span className={styles.payoutAmount}>{payoutText(dividend.totalAmount ?? 0)}</span>
              <span className={styles.payoutCurrency}>{NumberUtils.currencySymbol(appBloc.state.dividendCurrency)}</span>
            </span>
          }
        />
      </div>
    ) : null;
  // Serves as both the header text and the tap area's label.
  const label = ex ? "Ex-Dividend" : "Dividends";
  return (
    <Frame color={ex ? data.dividendCardExColor : data.dividendCardColor} onTap={open} label={label} behind={bubble} noPadding>
      <div className={styles.padded}>
        <Header icon={ex ? "block" : "attach_money"} label={label} day={relativeDayLabel(dividendCardDate(dividend, ex))} />
      </div>
      <span className={styles.flex} />
      <div className={styles.padded}>
        <Name text={company?.name ?? ""} clear />
        <div className={styles.bottom}>
          <QuoteSymbol symbol={dividend.symbol} fontSize={17} fontWeight={500} color={0xffffffff} />
        </div>
      </div>
    </Frame>
  );
}

/** The next dividend payment of a symbol, with the user's payout when shares are held on the ex date. */
export function CardDividend(props: { readonly dividend: Dividend; readonly company: Company | undefined }) {
  return <DividendCard {...props} ex={false} />;
}

/** The next ex-dividend date of a symbol. */
export function CardDividendEx(props: { readonly dividend: Dividend; readonly company: Company | undefined }) {
  return <DividendCard {...props} ex />;
}

/** An upcoming listing; a tap only shows the press. */
export function CardIpo({ ipo }: { readonly ipo: Ipo }) {
  // Subscribes just to be rendered again with each new state, which also refreshes the relative
  // day label; the returned state is not needed.
  useBloc(eventBloc);
  const { data } = useCustomTheme();
  return (
    <Frame color={data.ipoCardColor} label="IPO">
      <Header icon="attach_money" label="IPO" day={relativeDayLabel(ipo.expectedDate)} />
      <span className={styles.flex} />
      <Name text={ipo.companyName ?? ""} />
      <div className={styles.bottom}>
        <span>{ipo.market ?? ""}</span>
        <span className={styles.gap} />
        <span className={styles.range}>{ipoPriceText(ipo.priceLow, ipo.priceHigh)}</span>
      </div>
    </Frame>
  );
}

/** The card of one upcoming event. */
export function UpcomingCard({ event, companies }: { readonly event: Event; readonly companies: ReadonlyMap<string, Company> }) {
  // An event without a symbol, or one whose company is not in the map, still gets its card; the
  // earnings and dividend cards then leave the name empty.
  const company = event.symbol === undefined ? undefined : companies.get(event.symbol);
  // The casts below rely on upcomingCardKind returning the dividend and earning kinds only when
  // that record is set. A dividend is tested first, so it wins over an earning on the same event.
  switch (upcomingCardKind(event)) {
    case "dividend":
      return <CardDividend dividend={event.dividend as Dividend} company={company} />;
    case "dividendEx":
      return <CardDividendEx dividend={event.dividend as Dividend} company={company} />;
    case "earning":
      return <CardEarning earning={event.earning as Earning} company={company} />;
    // This kind is also the fallback for an event with neither a dividend nor an earning, so the
    // record is checked here and its absence renders nothing.
    case "ipo":
      return event.ipo === undefined ? null : <CardIpo ipo={event.ipo} />;
  }
}
