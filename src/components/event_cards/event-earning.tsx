/*
 * Shows an earnings report in one of four forms: the result against the estimate, the actual EPS
 * alone, a live countdown, or just the market time. Reported figures take precedence over both
 * waiting forms. Whether the card counts down is fixed when it mounts, and an interval then
 * recomputes the seconds left from the clock until none remain. Timeline state supplies only the
 * company name.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { Earning } from "../../models/earning";
import { type EarningRouteArguments, Routes } from "../../modules/navigation/routes";
import { clock } from "../../platform/clock";
import { eventBloc } from "../../state/events/events-bloc";
import { useBloc } from "../../state/use-bloc";
import { cssColor } from "../../style/css-color";
import { useCustomTheme } from "../custom-theme";
import { Icon } from "../kit/icon";
import { useRootNavigator } from "../navigation/navigator-view";
import { COUNTDOWN_FROM_SECONDS, countdownText, earningFigures, earningTarget, marketTime, secondsUntil } from "./earning-countdown";
import { CardHeader, CardRow, CompanyAndSymbol, EventBase, EventTap } from "./event-base";

/**
 * Used for a result that is no beat, which includes one that exactly meets the estimate.
 */
const RED_ACCENT = "#FF5252";

interface Countdown {
  readonly target: ReturnType<typeof earningTarget>;
  /** Decided once at set-up: a report a day or more away never counts down in this card. */
  readonly counting: boolean;
}

/**
 * The icon needs both a name and a colour; if either is missing, as may happen for an unspecified
 * time, only the label is drawn.
 */
function MarketTimeRow({ announceTime }: { readonly announceTime: string | undefined }) {
  const { theme } = useCustomTheme();
  const time = marketTime(announceTime);
  return (
    <div style={{ display: "flex", flexDirection: "row", alignItems: "center" }} data-testid="market-time">
      {time.icon === undefined || time.iconColor === undefined ? null : (
        <span style={{ marginLeft: 10 }}>
          <Icon filled name={time.icon} size={13} color={cssColor(time.iconColor)} />
        </span>
      )}
      <span style={{ marginLeft: 5, fontSize: 14, color: cssColor(theme.headlineTextColor) }}>{time.label}</span>
    </div>
  );
}

/** An earnings report: when it comes and, in its last day, a countdown; afterwards the result. */
export function EventEarning({ earning }: { readonly earning: Earning }) {
  const state = useBloc(eventBloc);
  const { theme, data } = useCustomTheme();
  const root = useRootNavigator();
  // The target of the card's first record: a card kept for a new record keeps its count.
  const [countdown] = useState<Countdown>(() => {
    const target = earningTarget(earning);
    // A time already past gives a negative number and so counts too, which makes the card read
    // "Expected". Exactly COUNTDOWN_FROM_SECONDS left does not count.
    return { target, counting: secondsUntil(target, clock().now()) < COUNTDOWN_FROM_SECONDS };
  });
  // Worked out during the first render, so the right text is there before the first tick a second
  // later.
  const [secondsLeft, setSecondsLeft] = useState(() => secondsUntil(countdown.target, clock().now()));
  useEffect(() => {
    if (!countdown.counting) return;
    const timer = clock().setInterval(() => {
      // Measured against the target instead of subtracting one, so late or skipped ticks in a
      // background tab cannot make the countdown drift.
      const left = secondsUntil(countdown.target, clock().now());
      setSecondsLeft(left);
      // The state is set before the interval ends, so the last tick still switches the text to its
      // final form.
      if (left <= 0) clock().clearInterval(timer);
    }, 1000);
    // Stops the interval on unmount; clearing comes after the tick may already have done so.
    return () => clock().clearInterval(timer);
  }, [countdown]);

  const company = earning.symbol === undefined ? undefined : state.companies.get(earning.symbol);
  // Read from the current record on every render, unlike the countdown target, so a result that
  // arrives replaces the countdown.
  const figures = earningFigures(earning);
  const headline1 = cssColor(theme.headlineTextColor);
  const earningColor = cssColor(data.earningColor);
  const open = () => {
    const args: EarningRouteArguments = { id: earning.id, symbol: earning.symbol };
    void root.push(Routes.earning, args);
  };

  let right: ReactNode;
  if (figures.kind === "result") {
    const color = figures.beat ? cssColor(theme.primaryColor) : RED_ACCENT;
    right = (
      <>
        <div style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
          <Icon filled name={figures.beat ? "arrow_drop_up" : "arrow_drop_down"} size={22} color={color} />
          <span style={{ fontSize: 26, fontWeight: 500, color }}>{figures.surprise}</span>
        </div>
        <span style={{ fontSize: 11, fontWeight: 500, color: headline1 }}>{figures.estimateLine}</span>
      </>
    );
  } else if (figures.kind === "actual") {
    right = (
      <>
        <span style={{ fontSize: 26, fontWeight: 500, color: earningColor }}>{figures.actual}</span>
        <span style={{ fontSize: 11, fontWeight: 500, color: headline1 }}>EPS</span>
      </>
    );
  } else if (!countdown.counting) {
    // No countdown here: the report was a day or more away at mount.
    right = <MarketTimeRow announceTime={earning.announceTime} />;
  } else {
    right = (
      <>
        <span style={{ fontSize: 22, fontWeight: 600, color: earningColor }} data-testid="countdown">
          {countdownText(secondsLeft)}
        </span>
        <MarketTimeRow announceTime={earning.announceTime} />
      </>
    );
  }

  return (
    <EventBase>
      <EventTap onTap={open} label="Earnings">
        <CardRow
          left={
            <>
              <CardHeader icon="rss_feed" label="Earnings" color={data.earningColor} />
              <CompanyAndSymbol name={company?.name ?? ""} symbol={earning.symbol} />
            </>
          }
          right={right}
        />
      </EventTap>
    </EventBase>
  );
}
