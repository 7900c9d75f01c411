import type { CSSProperties, Ref } from "react";
import type { Argb } from "../../models/color-text";
import { REFERENCE_LINE_GREY } from "../../style/fixed-colors";
import { DashedRect } from "../dashed-rect";
import { PulseBubble } from "../pulse-bubble";
import { Sparkline } from "../sparkline/sparkline";
import { REFERENCE_DASH_GAP, VALUE_LINE_SMOOTHING, VALUE_PULSE_SIZE, type ValueScale } from "./value-line-geometry";

// The pieces of a value chart: each screen lays them out in its own box and stacking order,
// with its own classes, and takes their places from the value-line geometry.

export interface ValueLinePathProps {
  readonly className: string | undefined;
  /** The line's box: its width at least, and its top and height where the class leaves them open. */
  readonly box: CSSProperties;
  readonly values: readonly number[];
  readonly color: Argb;
  readonly stroke: number;
  readonly smoothing?: number;
  readonly scale: ValueScale | undefined;
  readonly testId?: string;
}

/** The smoothed line, drawn once it has two points. */
export function ValueLinePath(props: ValueLinePathProps) {
  const { values, scale } = props;
  return (
    <div className={props.className} style={props.box} data-testid={props.testId}>
      {values.length >= 2 ? (
        <Sparkline
          data={values}
          lineColor={props.color}
          lineWidth={props.stroke}
          useCubicSmoothing
          cubicSmoothingFactor={props.smoothing ?? VALUE_LINE_SMOOTHING}
          max={scale?.top}
          min={scale?.bottom}
        />
      ) : null}
    </div>
  );
}

/** The dashed grey reference across the chart at `top`. */
export function ValueLineReference(props: { readonly className: string | undefined; readonly top: number; readonly testId?: string }) {
  return (
    <div className={props.className} style={{ top: props.top }} data-testid={props.testId}>
      <DashedRect color={REFERENCE_LINE_GREY} gap={REFERENCE_DASH_GAP} />
    </div>
  );
}

/** The pulsing dot at the end of the one-day line, in the box the geometry gives. */
export function ValueLinePulse(props: {
  readonly className: string | undefined;
  readonly box: { readonly left: number; readonly top: number };
  readonly color: Argb;
  readonly innerSize: number;
  readonly testId?: string;
}) {
  const { box } = props;
  return (
    <div
      className={props.className}
      style={{ left: box.left, top: box.top, width: VALUE_PULSE_SIZE, height: VALUE_PULSE_SIZE }}
      data-testid={props.testId}
    >
      <PulseBubble color={props.color} size={VALUE_PULSE_SIZE} innerSize={props.innerSize} pulseDuration={1000} pauseDuration={1000} />
    </div>
  );
}

/** The upright line under the finger while a long press reads the chart. */
export function ValueLineDrag(props: {
  readonly className: string | undefined;
  readonly left: number | undefined;
  /** Width and colour, where the class leaves them open. */
  readonly look?: CSSProperties;
  readonly testId?: string;
  /** For a line moved outside React's render. */
  readonly ref?: Ref<HTMLDivElement>;
}) {
  return <div ref={props.ref} className={props.className} style={{ left: props.left, ...props.look }} data-testid={props.testId} />;
}
