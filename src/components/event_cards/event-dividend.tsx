/*
 * Dividend payments and ex-dividend dates share one card here, and the two exported components
 * differ only in the flag they pass. A build combines the timeline state (companies, shares,
 * currency rates) with the app's dividend settings, recalculates the amounts on the record and
 * turns them into display text. The recalculation has to come before the figures are read. A tap
 * pushes the dividend route with the same record and share count.
 */
import type { Dividend } from "../../models/dividend";
import { getSharesAtDate } from "../../models/shares-at-date";
import { type DividendRouteArguments, Routes } from "../../modules/navigation/routes";
import { appBloc } from "../../state/app/app-bloc";
import type { AppState } from "../../state/app/app-state";
import { eventBloc } from "../../state/events/events-bloc";
import { useBloc } from "../../state/use-bloc";
import { cssColor } from "../../style/css-color";
import { useCustomTheme } from "../custom-theme";
import { useRootNavigator } from "../navigation/navigator-view";
import { dividendFigures } from "./card-figures";
import { CardHeader, CardRow, CompanyAndSymbol, EventBase, EventTap } from "./event-base";

// The settings the amounts are worked out with: a change of them rebuilds the card at once.
const selectSettings = (state: AppState) => state;
/**
 * Other app state changes leave the card alone. The component itself reads only the currency, but
 * a switch of split adjustment must also cause a build, because the amounts are recalculated only
 * then.
 */
const amountSettingsChanged = (previous: AppState, current: AppState) =>
  previous.dividendCurrency !== current.dividendCurrency || previous.useDividendAdjusted !== current.useDividendAdjusted;

function DividendCard({ dividend, ex }: { readonly dividend: Dividend; readonly ex: boolean }) {
  const state = useBloc(eventBloc);
  const settings = useBloc(appBloc, selectSettings, amountSettingsChanged);
  const { theme, data } = useCustomTheme();
  const root = useRootNavigator();
  // Written into the shared record on every build, so the day's cached list shows them too.
  dividend.calculateAmount();
  dividend.calculateAdjustedAmount();
  // Both kinds of card use the holding at the ex-dividend date, even the payment card, whose
  // payment date is later.
  const shares = getSharesAtDate(dividend.symbol, dividend.exDate, state);
  const company = state.companies.get(dividend.symbol);
  // Converts to the chosen currency: 10 shares at $0.25 with a USDEUR rate of 0.5 give a total of
  // 1.25.
  const figures = dividendFigures(dividend, shares, settings.dividendCurrency, state.currencyRates);
  const color = ex ? data.dividendExColor : data.dividendColor;
  const css = cssColor(color);
  const open = () => {
    // company may be undefined when the timeline state does not hold the symbol; the card then
    // shows an empty name and still opens.
    const args: DividendRouteArguments = { dividend, company, shares };
    void root.push(Routes.dividend, args);
  };
  return (
    <EventBase>
      <EventTap onTap={open} label={ex ? "Ex-Dividend" : "Dividends"}>
        <CardRow
          left={
            <>
              {ex ? (
                <CardHeader icon="block" label="Ex-Dividend" color={color} weight={500} />
              ) : (
                <CardHeader icon="attach_money" label="Dividends" color={color} />
              )}
              <CompanyAndSymbol name={company?.name ?? ""} symbol={dividend.symbol} />
            </>
          }
          right={
            <>
              <div style={{ display: "flex", flexDirection: "row", alignItems: "flex-end" }}>
                <span style={{ fontSize: ex ? 24 : 26, fontWeight: 500, color: css }}>{figures.total}</span>
                <span style={{ fontSize: 16, fontWeight: 500, color: css, marginLeft: 1, marginBottom: 3 }}>{figures.currencySymbol}</span>
              </div>
              <span style={{ fontSize: 11, fontWeight: 500, color: cssColor(theme.headlineTextColor) }}>{figures.perShareLine}</span>
            </>
          }
        />
      </EventTap>
    </EventBase>
  );
}

/** A dividend payment: the payout on the user's shares and the amount per share. */
export function EventDividend({ dividend }: { readonly dividend: Dividend }) {
  return <DividendCard dividend={dividend} ex={false} />;
}

/** An ex-dividend date: the same figures under the ex-dividend header. */
export function EventDividendEx({ dividend }: { readonly dividend: Dividend }) {
  return <DividendCard dividend={dividend} ex={true} />;
}
