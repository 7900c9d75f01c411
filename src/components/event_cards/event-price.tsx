/*
 * Shows a day's price move as an arrow, a percentage and a change amount, and opens the price
 * screen on a tap. The figures come from the price row and the shares in the timeline state, so a
 * new state redraws them. Direction and size are kept apart, both on the card and in the route.
 */
import type { Price } from "../../models/price";
import { type PriceRouteArguments, Routes } from "../../modules/navigation/routes";
import { eventBloc } from "../../state/events/events-bloc";
import { useBloc } from "../../state/use-bloc";
import { chartChangeColor } from "../../style/change-colors";
import { cssColor } from "../../style/css-color";
import { useCustomTheme } from "../custom-theme";
import { Icon } from "../kit/icon";
import { useRootNavigator } from "../navigation/navigator-view";
import { priceChangeFigures } from "./card-figures";
import { CardHeader, CardRow, CompanyAndSymbol, EventBase, EventTap } from "./event-base";

/** A large daily price change: the move in percent and what it made on the user's shares. */
export function EventPrice({ price }: { readonly price: Price }) {
  const state = useBloc(eventBloc);
  const { theme, data } = useCustomTheme();
  const root = useRootNavigator();
  const figures = priceChangeFigures(price, state.shares);
  // A row without a symbol skips the lookup; the card then shows an empty company name.
  const company = price.symbol === undefined ? undefined : state.companies.get(price.symbol);
  // The colour needs the signed percentage, since the displayed text has lost its sign.
  const changeColor = cssColor(chartChangeColor(theme, data, figures.signedPercent));
  const open = () => {
    // The sign travels in `up` and the percentage is made positive: -3.456 becomes up false with
    // percent 3.456, not rounded as on the card.
    const args: PriceRouteArguments = { price, up: figures.up, percent: Math.abs(figures.signedPercent) };
    void root.push(Routes.price, args);
  };
  return (
    <EventBase>
      <EventTap onTap={open} label="Price">
        <CardRow
          left={
            <>
              <CardHeader icon="attach_money" iconSize={14} label="Price" color={data.priceColor} weight={500} />
              <CompanyAndSymbol name={company?.name ?? ""} symbol={price.symbol} />
            </>
          }
          right={
            <>
              <div style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
                <Icon filled name={figures.up ? "arrow_drop_up" : "arrow_drop_down"} size={22} color={changeColor} />
                <span style={{ fontSize: 24, fontWeight: 500, color: changeColor }}>{figures.percentText}</span>
              </div>
              <span style={{ fontSize: 11, fontWeight: 500, color: cssColor(theme.headlineTextColor) }}>{figures.changeText}</span>
            </>
          }
        />
      </EventTap>
    </EventBase>
  );
}
