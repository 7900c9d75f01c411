/*
 * Shows one allocation as an interactive pie above a virtual list with a row per slice. The slices
 * and colours arrive as props, while the market value, the currency and the show-holdings switch
 * are read from the blocs, so a change in any of them redraws the page. Pie and rows are fed the
 * same entities, colours and market value in each render, which keeps a row in step with its
 * slice.
 */
import { TextStyleSpec } from "../../../components/charts/chart_core/text-style-spec";
import { chartColorOf } from "../../../components/charts/chart_view/chart-color-of";
import { useCustomTheme } from "../../../components/custom-theme";
import { PageScaffold, VirtualList } from "../../../components/kit";
import type { Argb } from "../../../models/color-text";
import { NumberUtils } from "../../../modules/number-utils";
import { appBloc } from "../../../state/app/app-bloc";
import type { AppState } from "../../../state/app/app-state";
import { holdingBloc } from "../../../state/holdings/holdings-bloc";
import type { HoldingsState } from "../../../state/holdings/holdings-state";
import { useBloc } from "../../../state/use-bloc";
import { cssColor, withAlpha } from "../../../style/css-color";
import { type PieRow, pieRows } from "./analysis-figures";
import { ArcPieChartValueDecorator } from "./arc-pie-chart-value-decorator";
import type { ChartEntity } from "./chart-entity";
import styles from "./holding-pie-chart-screen.module.css";
import { HoldingsPie } from "./holdings-pie";

const ROW_HEIGHT = 60;
/**
 * An alpha on the 0 to 255 scale: 0.07 × 255 = 17.85, rounded to 18, which leaves the row's bar a
 * faint tint.
 */
const BAR_ALPHA = Math.round(0.07 * 255);

const selectCurrency = (state: AppState) => state.holdingsCurrency;
const selectShowHoldings = (state: AppState) => state.showHoldings;
const selectMarketValue = (state: HoldingsState) => state.marketValue;

/**
 * One allocation at full size: every slice it was opened with, also the small ones, and a row
 * per slice. The slices stay those handed over; their shares follow the current market value.
 * While amounts are hidden the rows keep their shares and hide their money.
 */
export function HoldingPieChartScreen(props: {
  readonly title: string;
  readonly entities: readonly ChartEntity[];
  readonly colors: readonly Argb[];
}) {
  const marketValue = useBloc(holdingBloc, selectMarketValue);
  const currency = useBloc(appBloc, selectCurrency);
  const shown = useBloc(appBloc, selectShowHoldings);
  const { data: custom } = useCustomTheme();
  // Hiding amounts is settled here through the last argument, so EntityRow prints the row's texts
  // without knowing about the switch.
  const rows = pieRows(props.entities, marketValue, props.colors, NumberUtils.currencySymbol(currency), shown);
  // Built in each render, so the value labels follow the theme's foreground colour.
  const decorators = [
    new ArcPieChartValueDecorator<string>(new TextStyleSpec({ fontSize: 10, color: chartColorOf(custom.primaryForegroundColor) })),
  ];
  // Without entities the pie is left out, but its container and the list stay in place.
  return (
    <PageScaffold title={props.title} testId="holding-pie-chart-screen">
      <div className={styles.chart}>
        {props.entities.length === 0 ? null : (
          <HoldingsPie
            entities={props.entities}
            marketValue={marketValue}
            colors={props.colors}
            arcWidth={65}
            decorators={decorators}
            interactive
            label={`${props.title} allocation`}
          />
        )}
      </div>
      <VirtualList
        items={rows}
        itemKey={(row) => row.key}
        estimateSize={ROW_HEIGHT}
        ariaLabel={props.title}
        renderItem={(row) => <EntityRow row={row} />}
      />
    </PageScaffold>
  );
}

/**
 * The row's width is used as a percentage of the row, so a width of 25 gives a bar over a quarter
 * of it, in the slice's own colour.
 */
function EntityRow({ row }: { readonly row: PieRow }) {
  return (
    <div className={styles.row} data-testid="pie-row" data-width={row.width}>
      <span className={styles.bar} style={{ width: `${row.width}%`, background: cssColor(withAlpha(row.color, BAR_ALPHA)) }} />
      <span className={styles.label}>{row.label}</span>
      <span className={styles.figures}>
        <span className={styles.share}>{row.share}</span>
        <span className={styles.amount}>{row.amount}</span>
      </span>
    </div>
  );
}
