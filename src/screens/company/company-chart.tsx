/*
 * Draws a company's price chart: a price header, a measured box with the line, axes and event
 * markers, and the buttons that pick the time span. The props and the measured width go through
 * companyChartFrame into one frame, and the memoized parts below draw from it, so each redraws
 * only when its own inputs or the theme change. A finger on the box feeds a separate drag
 * position, which is not part of the frame. The header reads that position through a hook and
 * renders again, while the drag line subscribes to it and moves its own element. The box, the line
 * and the markers therefore stay untouched during a drag.
 */
import { type CSSProperties, memo, useLayoutEffect, useMemo, useRef } from "react";
import { useCustomTheme } from "../../components/custom-theme";
import { DashedRect } from "../../components/dashed-rect";
import { AnimatedFlipCounter } from "../../components/digit/animated-flip-counter";
import { ChoiceRow } from "../../components/kit";
import { filledIconImage, Icon } from "../../components/kit/icon";
import { type ChartDragPosition, useChartDragPosition, useDragging, useDragX } from "../../components/kit/use-chart-drag";
import { useRootNavigator } from "../../components/navigation/navigator-view";
import { figureTextStyles } from "../../components/text-style";
import { useElementSize } from "../../components/use-element-size";
import { ValueLineDrag, ValueLinePath, ValueLinePulse, ValueLineReference } from "../../components/value-line/value-line";
import type { Argb } from "../../models/color-text";
import type { Company } from "../../models/company";
import type { TimeSpan } from "../../models/enums/time-span";
import type { Quote } from "../../models/quote";
import { DateTime } from "../../platform/date-time";
import { priceChangeColor } from "../../style/change-colors";
import { cssColor, withAlpha } from "../../style/css-color";
import { ON_ACCENT_CSS } from "../../style/fixed-colors";
import styles from "./company-chart.module.css";
import {
  type ChartMarker,
  type CompanyChartFrame,
  companyChartFrame,
  companyChartWithDrag,
  DRAG_LINE_WIDTH,
  dragLineLeft,
  LINE_HEIGHT,
  LINE_SMOOTHING,
  LINE_STROKE,
  LINE_TOP,
  markerRoute,
  PULSE_INNER_SIZE,
  SPAN_LABELS,
} from "./company-chart-model";
import type { ChartData } from "./company-screen-controller";

/**
 * The values that load late allow undefined, and the chart still draws its header, box and buttons
 * without them.
 */
export interface CompanyChartProps {
  readonly company: Company;
  /**
   * Passed on as an argument of the dividend page when a dividend marker is pressed; it changes
   * nothing in the drawing.
   */
  readonly shares: number | undefined;
  readonly showAxis: boolean;
  /**
   * Until it arrives the price is blank and the change row is empty.
   */
  readonly quote: Quote | undefined;
  readonly chartData: ChartData | undefined;
  readonly timeSpan: TimeSpan;
  readonly change: number | undefined;
  readonly changePercent: number | undefined;
  readonly loading: boolean;
  /**
   * Colours the line, the pulse and the span buttons. The arrows and figures in the header take
   * their colours from the theme instead.
   */
  readonly color: Argb;
  readonly issueType: string | undefined;
  /**
   * Also called when the current span is pressed again, so the receiver must accept the value it
   * already has. The selected button moves only once timeSpan changes.
   */
  readonly onSpanChange: (span: TimeSpan) => void;
}

/**
 * Opaque light grey as ARGB, the same in every theme.
 */
const MARKER_LINE_COLOR = 0xffe5e5e5;

/** The price of the span, its line with markers and a long-press read-out, and the span buttons. */
export function CompanyChart(props: CompanyChartProps) {
  const box = useRef<HTMLElement>(null);
  // The width is 0 until the box has been measured, so the first frame may be built without a
  // usable width; PriceLayers holds the line back while its width is 0.
  const width = useElementSize(box)?.width ?? 0;
  // One drag object serves three users: its handlers go on the box, its position to the header and
  // the drag line, and consumeDrag to the markers. The component must not read the position here,
  // or every move would render the whole chart.
  const drag = useChartDragPosition();
  const { company, quote, chartData, timeSpan: span, change, changePercent, loading, showAxis } = props;
  // Only the read-out and the drag line follow a moving finger, each through the drag position:
  // the chart around them, its line, axes and markers, is not drawn again with every move.
  const frame = useMemo(
    () => companyChartFrame({ company, quote, chartData, span, change, changePercent, loading, showAxis, width }),
    [company, quote, chartData, span, change, changePercent, loading, showAxis, width],
  );
  // Memoized for its identity more than for the work saved: a new array on each render would
  // defeat the memo of PriceLayers and smooth the line again. Without chart data it is an empty
  // array.
  const prices = useMemo(() => chartData?.prices.map((p) => p.price) ?? [], [chartData]);
  // Kept as one stable object so that PriceHeader's memo holds. The drag position and the current
  // time are left out because the header adds them itself.
  const readInputs = useMemo(
    () => ({ quote, chartData, span, change, changePercent, loading }),
    [quote, chartData, span, change, changePercent, loading],
  );

  // The drag handlers sit on the whole figure, so a finger may also start on the axis or a marker.
  // Preventing the context menu keeps a long press for the read-out. DragLine is a sibling of
  // PriceLayers, which lets it appear and vanish without the line being drawn again.
  return (
    <div className={styles.chart} data-testid="company-chart">
      <PriceHeader frame={frame} inputs={readInputs} position={drag.position} />
      <figure
        ref={box}
        aria-label="Price chart"
        className={styles.box}
        style={{ height: frame.boxHeight }}
        data-testid="company-chart-box"
        {...drag.handlers}
        onContextMenu={(event) => event.preventDefault()}
      >
        <div className={styles.priceArea}>
          <PriceLayers frame={frame} prices={prices} color={props.color} />
          <DragLine position={drag.position} width={width} />
        </div>
        {frame.showDateAxis ? <DateAxis cells={frame.dateAxis} /> : null}
        {frame.markers ? (
          <MarkerRow markers={frame.markers} company={company} shares={props.shares} consumeDrag={drag.consumeDrag} />
        ) : null}
      </figure>
      <SpanButtons spans={frame.spans} current={span} color={props.color} onSpanChange={props.onSpanChange} />
    </div>
  );
}

function Arrow({ up, color }: { readonly up: boolean; readonly color: string }) {
  return <Icon name={up ? "arrow_upward" : "arrow_downward"} size={16} color={color} />;
}

/**
 * Taken from the parameter of companyChartWithDrag, so a new required input there fails to compile
 * here until CompanyChart supplies it.
 */
type ReadInputs = Omit<Parameters<typeof companyChartWithDrag>[1], "dragX" | "now">;

/** The price, change and range of the point under the finger, or of the quote without one. */
const PriceHeader = memo(function PriceHeader(props: {
  readonly frame: CompanyChartFrame;
  readonly inputs: ReadInputs;
  readonly position: ChartDragPosition;
}) {
  // This hook renders the header again when the finger moves, although its memoized props stay the
  // same. It gives undefined when no finger reads the chart.
  const dragX = useDragX(props.position);
  // Lays the drag over the finished frame instead of building a new one. With 30 prices in a box
  // 300 wide, a finger at 41 reads index 4, and one past the right edge at 311 stays on the last
  // index, 29. The time is read anew on each render.
  const model = companyChartWithDrag(props.frame, { ...props.inputs, dragX, now: DateTime.now() });
  const { theme, data } = useCustomTheme();
  const change = model.changeRow;
  // The sign of the percent picks the colour, with a missing percent counted as 0, while the arrow
  // follows the row's own up flag. The empty string is never shown, because without a row no
  // coloured element is drawn.
  const changeColor = change ? cssColor(priceChangeColor(theme, data, model.changePercent ?? 0)) : "";
  const after = model.afterHoursRow;
  // The after-hours row is coloured by its up flag alone, not through priceChangeColor as the row
  // above it.
  const afterColor = after ? cssColor(after.up ? theme.primaryColor : theme.errorColor) : "";
  const price = model.price;
  // React leaves data-drag-index out when the index is undefined, so the attribute is present only
  // during a read-out. A missing or non-finite price shows a blank in place of the counter. The
  // three rows are drawn even when empty, and only their contents come and go.
  return (
    <div className={styles.header}>
      <div className={styles.price} data-testid="company-chart-price" data-drag-index={model.dragIndex}>
        {price === undefined || !Number.isFinite(price) ? (
          " "
        ) : (
          <AnimatedFlipCounter
            value={price}
            duration={300}
            prefix={model.currency}
            extendedPrecision
            textStyle={figureTextStyles.companyPrice}
          />
        )}
      </div>
      <div className={styles.changeRow} data-testid="company-chart-change">
        {change ? (
          <>
            <Arrow up={change.up} color={changeColor} />
            <span style={{ color: changeColor }}>{change.amount}</span>
            <span style={{ color: changeColor }}>{change.percent}</span>
          </>
        ) : null}
        {change ? (
          <span className={styles.rangeLabel} data-testid="company-chart-range">
            {model.rangeLabel}
          </span>
        ) : null}
      </div>
      <div className={styles.changeRow} data-testid="company-chart-after-hours">
        {after ? (
          <>
            <Arrow up={after.up} color={afterColor} />
            <span style={{ color: afterColor }}>{after.amount}</span>
            <span style={{ color: afterColor }}>{after.percent}</span>
            <span className={styles.rangeLabel}>{after.time}</span>
          </>
        ) : null}
      </div>
    </div>
  );
});

/**
 * The costly part of the drawing: it compares frame, prices and color by identity, so the parent
 * must pass the same objects while nothing has changed.
 */
const PriceLayers = memo(function PriceLayers(props: {
  readonly frame: CompanyChartFrame;
  readonly prices: readonly number[];
  readonly color: Argb;
}) {
  const { frame, prices, color } = props;
  const { theme } = useCustomTheme();
  // Labels and level lines share one theme colour and differ only in alpha, 150 for the text and
  // 20 for the much fainter lines.
  const axisText = cssColor(withAlpha(theme.headlineTextColor, 150));
  const axisLine = cssColor(withAlpha(theme.headlineTextColor, 20));
  // The order is the stacking order for layers that overlap without a z-index: line, previous
  // close, levels, then the pulse. The line takes its scale from the frame, so it agrees with the
  // other layers. The previous close is compared with undefined because 0 is a valid height.
  // Levels are keyed by their bottom offset, so two levels must not share one.
  return (
    <>
      {frame.showLine && frame.lineWidth > 0 ? (
        <ValueLinePath
          className={styles.line}
          box={{ top: LINE_TOP, width: frame.lineWidth, height: LINE_HEIGHT }}
          values={prices}
          color={color}
          stroke={LINE_STROKE}
          smoothing={LINE_SMOOTHING}
          scale={frame}
          testId="company-chart-line"
        />
      ) : null}
      {frame.previousCloseY !== undefined ? (
        <ValueLineReference className={styles.previousClose} top={frame.previousCloseY} testId="company-chart-previous-close" />
      ) : null}
      {frame.valueAxis?.map((level) => (
        <div key={level.bottom} className={styles.level} style={{ bottom: level.bottom }}>
          <span className={styles.levelLabel} style={{ color: axisText }}>
            {level.label}
          </span>
          <span className={styles.levelLine} style={{ background: axisLine }} />
        </div>
      ))}
      {frame.pulse ? (
        <ValueLinePulse
          className={styles.pulse}
          box={frame.pulse}
          color={color}
          innerSize={PULSE_INNER_SIZE}
          testId="company-chart-pulse"
        />
      ) : null}
    </>
  );
});

/** Shown while a finger reads the chart; it follows the finger by a transform, outside React's render. */
function DragLine({ position, width }: { readonly position: ChartDragPosition; readonly width: number }) {
  // Renders this component when a drag starts or ends; the moves in between go through the
  // subscription below.
  const dragging = useDragging(position);
  const { theme } = useCustomTheme();
  const line = useRef<HTMLDivElement>(null);
  // A layout effect runs after the line is mounted but before the browser paints, so the line
  // never flashes at the left edge first. The width is a dependency because the clamping uses it:
  // in a box 300 wide, a finger at 41 puts the line at 40px, and one at 311 puts it at 298px,
  // where it is still whole.
  useLayoutEffect(() => {
    if (!dragging) return;
    const place = () => {
      const x = position.get();
      if (x !== undefined && line.current !== null) line.current.style.transform = `translateX(${dragLineLeft(x, width)}px)`;
    };
    // The finger is already down when the line mounts, so it is placed once without waiting for a
    // move. The unsubscribe function returned next ends the listening when the drag ends or the
    // component goes.
    place();
    return position.subscribe(place);
  }, [dragging, position, width]);
  // This return must stay below the hooks, whose order may not change between renders. The line
  // gets no left value, as the transform alone places it.
  if (!dragging) return null;
  return (
    <ValueLineDrag
      ref={line}
      className={styles.dragLine}
      left={undefined}
      look={{ width: DRAG_LINE_WIDTH, background: cssColor(theme.titleTextColor) }}
      testId="company-chart-drag"
    />
  );
}

/**
 * Without cells the row is still drawn, only empty; the parent decides whether there is a date
 * axis at all.
 */
const DateAxis = memo(function DateAxis({ cells }: { readonly cells: readonly string[] | undefined }) {
  const { theme } = useCustomTheme();
  const color = cssColor(withAlpha(theme.headlineTextColor, 150));
  return (
    <div className={styles.dateAxis} data-testid="company-chart-dates">
      {cells?.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed cells
        <span key={i} className={styles.dateCell} style={{ color }}>
          {text}
        </span>
      ))}
    </div>
  );
});

/**
 * The memo also depends on consumeDrag keeping its identity, otherwise each render of the chart
 * would draw all markers again.
 */
const MarkerRow = memo(function MarkerRow(props: {
  readonly markers: readonly ChartMarker[];
  readonly company: Company;
  readonly shares: number | undefined;
  readonly consumeDrag: () => boolean;
}) {
  const { theme, data } = useCustomTheme();
  const root = useRootNavigator();
  // The click that ends a drag over a marker must not open a page, so consumeDrag is asked first
  // and a true answer stops here. An event without a route, such as a rating, is ignored.
  const open = (marker: ChartMarker) => {
    if (props.consumeDrag()) return;
    const target = markerRoute(marker.chartEvent.event, props.company, props.shares);
    if (target !== undefined) void root.push(target.name, target.args);
  };
  return (
    <div className={styles.markerRow} data-testid="company-chart-markers">
      <div className={styles.markerLine}>
        <DashedRect color={MARKER_LINE_COLOR} gap={3} />
      </div>
      {props.markers.map((marker, i) => {
        // Markers are laid in one grid cell rather than positioned, and drawn icons are
        // backgrounds: two hundred of them then paint as one cached piece of the row.
        const icon = marker.icon;
        // The margins shift each marker from the origin of the shared cell. The "feed" icon gets
        // no background image, since it is drawn as a child of the button below.
        const style: CSSProperties = {
          marginLeft: marker.left,
          marginTop: marker.top,
          backgroundColor: cssColor(marker.chartEvent.event.getColor(data)),
          backgroundImage: icon === "feed" ? undefined : filledIconImage(icon, ON_ACCENT_CSS),
          borderColor: cssColor(theme.scaffoldBackgroundColor),
        };
        // The route's name doubles as the accessible label; events that lead nowhere are labelled
        // "rating". This runs for every marker on each render of the row, before any press.
        const kind = markerRoute(marker.chartEvent.event, props.company, props.shares)?.name ?? "rating";
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: markers keep the order of the span's events
            key={i}
            type="button"
            className={styles.marker}
            style={style}
            aria-label={kind}
            data-marker={kind}
            onClick={() => open(marker)}
          >
            {icon === "feed" ? <Icon name="feed" size={11} color={ON_ACCENT_CSS} className={styles.markerGlyph} /> : null}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Holds no selection of its own: a press only reports the span, and the marked button follows the
 * current prop.
 */
const SpanButtons = memo(function SpanButtons(props: {
  readonly spans: readonly TimeSpan[];
  readonly current: TimeSpan;
  readonly color: Argb;
  readonly onSpanChange: (span: TimeSpan) => void;
}) {
  const { data } = useCustomTheme();
  const chart = cssColor(props.color);
  // The selected button is filled with the chart colour, and the others use that colour for their
  // text.
  return (
    <ChoiceRow
      label="Chart span"
      className={styles.spans}
      itemClassName={styles.span}
      choices={props.spans.map((span) => ({ value: span, label: SPAN_LABELS[span] }))}
      value={props.current}
      onChoose={props.onSpanChange}
      selectedStyle={{ background: chart, color: cssColor(data.primaryForegroundColor) }}
      itemStyle={{ color: chart }}
      testId="company-chart-spans"
    />
  );
});
