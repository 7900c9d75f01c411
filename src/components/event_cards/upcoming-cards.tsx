/*
 * Renders the cards for a symbol's next earnings report, dividend payment and ex-dividend date.
 * All of them fill one shared frame, which lays out header, name and bottom row and takes an
 * optional layer behind them: the chart of past reports or the payout bubble. A tap pushes the
 * matching detail route on the root navigator with the data the card already has. The cards
 * subscribe to the event bloc, so day labels, share counts and amounts are worked out again when
 * its state changes.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { Company } from "../../models/company";
import type { Dividend } from "../../models/dividend";
import type { Earning } from "../../models/earning";
import { EarningProvider } from "../../models/earning-provider";
import { getSharesAtDate } from "../../models/shares-at-date";
import { NumberUtils } from "../../modules/number-utils";
import { viewportWidth } from "../../platform/browser/dom-seams";
import type { DateTime } from "../../platform/date-time";
import { logFailure } from "../../platform/log";
import { appBloc } from "../../state/app/app-bloc";
import { eventBloc } from "../../state/events/events-bloc";
import { useBloc } from "../../state/use-bloc";
import { cssColor } from "../../style/css-color";
import { useCustomTheme } from "../custom-theme";
import { useRootNavigator } from "../navigation/navigator-view";
import { OutlinedIcon } from "../outlined-icon";
import { PulseBubble } from "../pulse-bubble";
import { QuoteSymbol } from "../quote/quote-symbol";
import { relativeDayLabel } from "../timeline/day-helpers";
import { CardFormats } from "./card-figures";
import { CardIcon, type CardIconName } from "./card-icons";
import { EventTap } from "./event-base";
import { type DividendRouteArguments, type EarningRouteArguments, EventRoutes } from "./event-routes";
import { epsDots } from "./upcoming-card-figures";
import "./upcoming-cards.css";

/** The last reports as estimate and result dots rising with the value; the coming estimate pulses. */
function EpsChart({ earning }: { readonly earning: Earning }) {
  const events = useBloc(eventBloc);
  // Stays empty until the first answer arrives, and epsDots returns no dots for an empty list, so
  // the card shows without a chart at first.
  const [latest, setLatest] = useState<readonly Earning[]>([]);
  // Each run has its own live flag, which the cleanup clears. An answer that arrives after the
  // report or the timeline state has changed, or after unmounting, is therefore dropped instead of
  // overwriting newer dots. A failed read is only logged and leaves the present dots standing.
  useEffect(() => {
    let live = true;
    // Read anew with every timeline state, as the card is rebuilt by it.
    void events;
    if (earning.symbol === undefined) return;
    new EarningProvider().findLatestBySymbol(earning.symbol, earning.reportDate).then(
      (found) => live && setLatest(found),
      (error: unknown) => logFailure("cards", `The reports of ${earning.symbol} failed`, error),
    );
    return () => {
      live = false;
    };
  }, [earning, events]);
  // A dot's kind and left edge form its key: estimate and result of one report share a column and
  // differ only in kind. The chart is hidden from screen readers.
  return (
    <div className="upcoming-card-dots" aria-hidden="true">
      {epsDots(latest, earning, viewportWidth()).map((dot) => (
        <div
          key={`${dot.kind}:${dot.left}`}
          className="upcoming-card-dot-column"
          style={{ left: dot.left, width: dot.width, bottom: dot.bottom }}
        >
          {dot.current ? (
            <PulseBubble color={dot.color} size={79} innerSize={19} pulseDuration={3000} pauseDuration={5000} />
          ) : (
            <span className="upcoming-card-dot" style={{ background: cssColor(dot.color) }} />
          )}
        </div>
      ))}
    </div>
  );
}

const WHITE = 0xffffffff;

/** The market-time words of a report's announce time. */
export function marketTimeText(announceTime: string | undefined): string {
  // The codes are matched exactly, so undefined, an unlisted code or a lower-case "amc" all end as
  // "TNS".
  if (announceTime === "AMC") return "After Mkt.";
  if (announceTime === "BTO") return "Pre Mkt.";
  return "TNS";
}

/**
 * The label serves twice, as the visible header text and as the label of the tap area.
 */
function UpcomingFrame(props: {
  readonly color: number;
  readonly icon: CardIconName;
  readonly label: string;
  /**
   * Undefined leaves the day text empty, while the mark is still drawn.
   */
  readonly date: DateTime | undefined;
  readonly mark?: ReactNode;
  readonly name: string;
  readonly bottom: ReactNode;
  /**
   * Placed before the tap area and outside it, so it is no part of the tappable content.
   */
  readonly behind?: ReactNode;
  readonly onTap: () => void;
  readonly testId: string;
  /** Keeps the name clear of the payout bubble. */
  readonly nameClear?: boolean;
}) {
  return (
    <div className="upcoming-card" style={{ background: cssColor(props.color) }} data-testid={props.testId}>
      {props.behind}
      <EventTap onTap={props.onTap} label={props.label}>
        <div className="upcoming-card-inner">
          <div className="upcoming-card-header">
            <CardIcon name={props.icon} size={24} color="#FFFFFF" />
            <span>{props.label}</span>
            <span className="upcoming-card-when">
              {props.mark}
              {props.date === undefined ? "" : relativeDayLabel(props.date)}
            </span>
          </div>
          <div className="upcoming-card-name" style={props.nameClear ? { paddingRight: 100 } : undefined}>
            {props.name}
          </div>
          <div className="upcoming-card-bottom">{props.bottom}</div>
        </div>
      </EventTap>
    </div>
  );
}

/** The next earnings report of a symbol in large type. */
export function CardEarning({ earning, company }: { readonly earning: Earning; readonly company: Company | undefined }) {
  const { theme, data } = useCustomTheme();
  // The value is not used; the call subscribes the card, so the relative day label is computed
  // anew with each timeline state.
  useBloc(eventBloc);
  const root = useRootNavigator();
  const open = () => {
    const args: EarningRouteArguments = { id: earning.id, symbol: earning.symbol };
    void root.push(EventRoutes.earning, args);
  };
  // Only an explicit true earns the check mark; false and undefined both show the outlined error
  // icon.
  const mark =
    earning.confirmed === true ? (
      <OutlinedIcon name="check" size={16} color={cssColor(theme.primaryColor)} />
    ) : (
      <OutlinedIcon name="error_outline" size={18} color="#82B1FF" />
    );
  return (
    <UpcomingFrame
      behind={<EpsChart earning={earning} />}
      color={data.earningCardColor}
      icon="rss_feed"
      label="Earnings"
      date={earning.reportDate}
      mark={mark}
      name={company?.name ?? ""}
      onTap={open}
      testId="card-earning"
      bottom={
        <>
          {earning.symbol === undefined ? null : <QuoteSymbol symbol={earning.symbol} fontSize={17} fontWeight={500} color={WHITE} />}
          <span className="upcoming-card-time">{marketTimeText(earning.announceTime)}</span>
        </>
      }
    />
  );
}

/**
 * Both dividend cards share this body. The ex flag switches colours, icon, label, shown date and
 * test id, while amount, share count and tap target are worked out the same way.
 */
function DividendCard(props: { readonly dividend: Dividend; readonly company: Company | undefined; readonly ex: boolean }) {
  const { data } = useCustomTheme();
  useBloc(eventBloc);
  const currency = useBloc(appBloc, (state) => state.dividendCurrency);
  const root = useRootNavigator();
  const { dividend, company, ex } = props;
  // Called for its effect, as the result is dropped. It must stay ahead of the bubble, which reads
  // totalAmount.
  dividend.calculateAmount();
  // The count is taken at the ex-date for both cards, even where the date shown is the payment
  // date.
  const shares = getSharesAtDate(dividend.symbol, dividend.exDate);
  const open = () => {
    // Hands on the same dividend object and share count the card was drawn with, so the detail
    // page starts from the same figures.
    const args: DividendRouteArguments = { dividend, company, shares };
    void root.push(EventRoutes.dividend, args);
  };
  // Without shares there is no payout to show and the bubble is left out. An amount that is still
  // undefined is formatted as 0.
  const bubble =
    shares > 0 ? (
      <div className="upcoming-card-bubble">
        <PulseBubble
          color={ex ? data.dividendColor : 0xffffa22b}
          size={250}
          innerSize={140}
          pulseDuration={3000}
          pauseDuration={2000}
          child={
            <span className="upcoming-card-payout">
              <span style={{ fontSize: 35 }}>{CardFormats.fNumber.format(dividend.totalAmount ?? 0)}</span>
              <span style={{ fontSize: 16, marginBottom: 5 }}>{NumberUtils.currencySymbol(currency)}</span>
            </span>
          }
        />
      </div>
    ) : null;
  // nameClear is set with or without a bubble, so the name wraps at the same width whether or not
  // shares are held.
  return (
    <UpcomingFrame
      color={ex ? data.dividendCardExColor : data.dividendCardColor}
      icon={ex ? "block" : "attach_money"}
      label={ex ? "Ex-Dividend" : "Dividends"}
      date={ex ? dividend.exDate : dividend.paymentDate}
      name={company?.name ?? ""}
      onTap={open}
      behind={bubble}
      nameClear
      testId={ex ? "card-dividend-ex" : "card-dividend"}
      bottom={<QuoteSymbol symbol={dividend.symbol} fontSize={17} fontWeight={500} color={WHITE} />}
    />
  );
}

/** The next dividend payment of a symbol. */
export function CardDividend(props: { readonly dividend: Dividend; readonly company: Company | undefined }) {
  // ex comes after the spread, so the value given here wins over anything in props.
  return <DividendCard {...props} ex={false} />;
}

/** The next ex-dividend date of a symbol (an ex-date copy of the dividend). */
export function CardDividendEx(props: { readonly dividend: Dividend; readonly company: Company | undefined }) {
  return <DividendCard {...props} ex />;
}
