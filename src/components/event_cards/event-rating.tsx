/*
 * Shows an analyst's rating change with the firm, the price targets and the ratings, each pair
 * drawn as before, arrow, after. The figures are derived from the rating, its company and the
 * currency rates, and they carry a tone that is turned into a theme colour here. Targets and
 * ratings have separate tones, so the two rows can differ in colour. A missing earlier value is
 * left out together with its arrow.
 */
import type { CSSProperties } from "react";
import type { Rating } from "../../models/rating";
import { type RatingRouteArguments, Routes } from "../../modules/navigation/routes";
import { eventBloc } from "../../state/events/events-bloc";
import { useBloc } from "../../state/use-bloc";
import { cssColor } from "../../style/css-color";
import { useCustomTheme } from "../custom-theme";
import { Icon } from "../kit/icon";
import { useRootNavigator } from "../navigation/navigator-view";
import { ratingFigures, type Tone } from "./card-figures";
import { CardHeader, CompanyAndSymbol, EventBase, EventTap } from "./event-base";
import styles from "./event-cards.module.css";

/** An analyst's rating change: the firm, the price targets before and after, and the ratings. */
export function EventRating({ rating }: { readonly rating: Rating }) {
  const state = useBloc(eventBloc);
  const { theme, data } = useCustomTheme();
  const root = useRootNavigator();
  const company = rating.symbol === undefined ? undefined : state.companies.get(rating.symbol);
  const f = ratingFigures(rating, company, state.currencyRates);
  // Any other tone gives undefined, which leaves the style unset so that the text inherits its
  // colour.
  const toneColor = (tone: Tone) =>
    tone === "primary" ? cssColor(theme.primaryColor) : tone === "error" ? cssColor(theme.errorColor) : undefined;
  const targetColor = toneColor(f.targetTone);
  const ratingColor = toneColor(f.ratingTone);
  const target: CSSProperties = { fontSize: 16, fontWeight: 600, color: targetColor };
  const currency: CSSProperties = { fontSize: 10, fontWeight: 600, color: targetColor };
  // The size comes from the figures, as does the arrow's in this row, while the target row uses
  // fixed sizes.
  const ratingText: CSSProperties = { fontSize: f.ratingSize, fontWeight: 600, color: ratingColor, overflow: "hidden" };
  // Shared by both rows. The icon needs a definite colour, so without a tone it falls back to
  // currentColor and matches the inherited text colour beside it.
  const arrow = (size: number, color: string | undefined) => (
    <span style={{ margin: "0 3px 3px 3px", alignSelf: "center" }}>
      <Icon filled name="arrow_forward" size={size} color={color ?? "currentColor"} />
    </span>
  );
  const open = () => {
    // Only the id and symbol are passed on, not the rating record.
    const args: RatingRouteArguments = { id: rating.id, symbol: rating.symbol };
    void root.push(Routes.rating, args);
  };
  // The base has no padding and the 15 pixels sit inside the tap area, so the card's edge responds
  // to taps as well. The columns share the width 3 to 4, and minWidth 0 lets the right one shrink
  // below its content so that long ratings wrap. An empty prior rating is treated like a missing
  // one, and a prior target of 0, as with 0 to 120, shows only 120.
  return (
    <EventBase noPadding>
      <EventTap onTap={open} label="Analyst Rating">
        <div style={{ padding: 15, display: "flex", flexDirection: "row" }}>
          <div className={styles.left} style={{ flex: 3 }}>
            <CardHeader icon="record_voice_over_outlined" label="Analyst Rating" color={data.ratingColor} />
            <CompanyAndSymbol name={company?.name ?? ""} symbol={rating.symbol} />
          </div>
          <div style={{ flex: 4, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
            <span style={{ fontSize: 12, fontWeight: 500, color: cssColor(theme.headlineTextColor) }}>{rating.analyst ?? ""}</span>
            <div
              style={{ display: "flex", flexDirection: "row", justifyContent: "flex-end", alignItems: "baseline" }}
              data-testid="targets"
            >
              {f.priorTarget === undefined ? null : (
                <>
                  <span style={target}>{f.priorTarget}</span>
                  <span style={currency}>{f.currencySymbol}</span>
                  {arrow(13, targetColor)}
                </>
              )}
              {f.currentTarget === undefined ? null : (
                <>
                  <span style={target}>{f.currentTarget}</span>
                  <span style={currency}>{f.currencySymbol}</span>
                </>
              )}
            </div>
            <div
              style={{ display: "flex", flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", alignItems: "center" }}
              data-testid="ratings"
            >
              {rating.ratingPrior ? (
                <>
                  <span style={ratingText}>{rating.ratingPrior}</span>
                  {arrow(f.arrowSize, ratingColor)}
                </>
              ) : null}
              <span style={ratingText}>{rating.ratingCurrent ?? ""}</span>
            </div>
          </div>
        </div>
      </EventTap>
    </EventBase>
  );
}
