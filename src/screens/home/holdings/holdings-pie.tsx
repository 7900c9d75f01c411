import { ArcRendererConfig } from "../../../components/charts/chart_core/arc-renderer-config";
import type { ArcRendererDecorator } from "../../../components/charts/chart_core/arc-renderer-decorator";
import { chartColorOf } from "../../../components/charts/chart_view/chart-color-of";
import { PieChart } from "../../../components/charts/chart_view/pie-chart";
import { useCustomTheme } from "../../../components/custom-theme";
import type { Argb } from "../../../models/color-text";
import { type ChartEntity, marketShareSeries } from "./chart-entity";

// The ring lies over its box, whose title sits in the hole.
const FILL = { position: "absolute", inset: 0 } as const;

/** A ring of market shares, the rest of the market value in grey; an empty entity list draws the engine's no-data ring. */
export function HoldingsPie(props: {
  readonly entities: readonly ChartEntity[];
  readonly marketValue: number | undefined;
  readonly colors: readonly Argb[];
  readonly arcWidth: number;
  readonly decorators?: readonly ArcRendererDecorator<string>[];
  readonly interactive?: boolean;
  readonly label: string;
}) {
  const { theme } = useCustomTheme();
  // The share held by no drawn slice takes the neutral colour of an unchanged price.
  const series = marketShareSeries(props.entities, props.marketValue, props.colors, theme.headlineTextColor);
  const config = new ArcRendererConfig<string>({
    arcWidth: props.arcWidth,
    stroke: chartColorOf(theme.scaffoldBackgroundColor),
    strokeWidthPx: 1.0,
    arcRendererDecorators: props.decorators ?? [],
  });
  return (
    <PieChart<string>
      seriesList={[series] as never}
      animate={false}
      animationDuration={300}
      defaultInteractions={props.interactive === true}
      defaultRenderer={config}
      aria-label={props.label}
      style={FILL}
      data-testid="holdings-pie"
    />
  );
}
