import { useEffect, useState } from "react";
import type { Price } from "../../models/price";
import { PriceProvider } from "../../models/price-provider";
import { type DipRouteArguments, Routes } from "../../modules/navigation/routes";
import { DateTime } from "../../platform/date-time";
import { logFailure } from "../../platform/log";
import { eventBloc } from "../../state/events/events-bloc";
import { useBloc } from "../../state/use-bloc";
import { withAlpha } from "../../style/css-color";
import { useCustomTheme } from "../custom-theme";
import { useRootNavigator } from "../navigation/navigator-view";
import { Sparkline } from "../sparkline/sparkline";
import { PointsMode } from "../sparkline/sparkline-geometry";
import { CardHeader, CardRow, CompanyAndSymbol, EventBase, EventTap } from "./event-base";

/** The dip row's symbol from three calendar months before its day up to that day, by date. */
function getData(price: Price): Promise<Price[]> {
  const { year, month, day } = price.date;
  // A month below 1 rolls back into the previous year.
  const from = DateTime.local(year, month - 3, day);
  return new PriceProvider().findBySymbolAndDateRange(price.symbol ?? "", from, price.date);
}

/** A dip: the company and, on the right, the last three months of closes as a sparkline. */
export function EventDip({ price }: { readonly price: Price }) {
  const state = useBloc(eventBloc);
  const { theme, data } = useCustomTheme();
  const root = useRootNavigator();
  const [closes, setCloses] = useState<readonly number[] | undefined>(undefined);
  // Loaded again with every timeline state: a synchronisation may have brought new rows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the state is the reload's trigger
  useEffect(() => {
    let current = true;
    EventDip.getData(price).then(
      (rows) => {
        if (current) setCloses(rows.map((row) => row.close));
      },
      (error: unknown) => logFailure("events", "Loading the dip's prices failed", error),
    );
    return () => {
      current = false;
    };
  }, [price, state]);
  const company = price.symbol === undefined ? undefined : state.companies.get(price.symbol);
  const primary = theme.primaryColor;
  const open = () => {
    const args: DipRouteArguments = { price, company };
    void root.push(Routes.dip, args);
  };
  return (
    <EventBase>
      <EventTap onTap={open} label="Dip">
        <CardRow
          left={
            <>
              <CardHeader icon="trending_down" label="Dip" color={data.dipColor} weight={500} />
              <CompanyAndSymbol name={company?.name ?? ""} symbol={price.symbol} />
            </>
          }
          right={
            closes !== undefined && closes.length >= 2 ? (
              <div style={{ width: 90, height: 50 }} data-testid="dip-chart">
                <Sparkline
                  data={closes}
                  lineColor={primary}
                  lineGradient={{ colors: [withAlpha(primary, Math.round(0.1 * 255)), withAlpha(primary, 255)] }}
                  pointsMode={PointsMode.last}
                  pointSize={6}
                  pointColor={data.dipColor}
                />
              </div>
            ) : null
          }
        />
      </EventTap>
    </EventBase>
  );
}

/** The price load; the screenshot gallery swaps it for sample rows. */
EventDip.getData = getData;
