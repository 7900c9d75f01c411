import { type CSSProperties, type PointerEvent, useLayoutEffect, useRef, useState } from "react";
import type { BaseChart as CoreBaseChart } from "../chart_core/base-chart";
import type { BaseChartView } from "./base-chart-view";
import { ChartSurface } from "./chart-surface";
import { GestureType } from "./gesture-type";

/** Lets a caller reach the core chart after each build (tests, development pages). */
export type CoreChartRef<D> = { current: CoreBaseChart<D> | undefined };

export type ChartBoxProps = {
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly "data-testid"?: string;
  /** Read by screen readers in place of the drawing. */
  readonly "aria-label"?: string;
};

/**
 * Shows one chart view on a canvas that fills its box. The surface (and with it the core chart)
 * lives as long as this component stays mounted; every render hands it the new view.
 */
export function ChartHost<D>(props: { readonly view: BaseChartView<D>; readonly coreChartRef?: CoreChartRef<D> } & ChartBoxProps) {
  const { view } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const surfaceRef = useRef<ChartSurface<D> | undefined>(undefined);
  const [, setTick] = useState(0);
  const surface = () => {
    surfaceRef.current ??= new ChartSurface<D>(() => setTick((t) => t + 1));
    return surfaceRef.current;
  };

  // The surface is made once per mount; the effect below hands it every new view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per mount by design
  useLayoutEffect(() => {
    const current = surface();
    if (boxRef.current && canvasRef.current) current.attach(boxRef.current, canvasRef.current);
    return () => {
      current.dispose();
      surfaceRef.current = undefined;
    };
  }, []);

  const { coreChartRef } = props;
  useLayoutEffect(() => {
    const current = surface();
    current.build(view);
    if (coreChartRef) coreChartRef.current = current.renderObject.chart;
  });

  // Asking is idempotent: it only fills the state's default behaviours once.
  const gestures = view.getDesiredGestures(surface().state);
  const handlers =
    gestures.size === 0
      ? {}
      : {
          onPointerDown: (event: PointerEvent<HTMLCanvasElement>) => {
            if (gestures.has(GestureType.onDrag)) event.currentTarget.setPointerCapture?.(event.pointerId);
            surfaceRef.current?.pointerDown(event);
          },
          onPointerMove: (event: PointerEvent<HTMLCanvasElement>) => surfaceRef.current?.pointerMove(event),
          onPointerUp: (event: PointerEvent<HTMLCanvasElement>) => surfaceRef.current?.pointerUp(event),
          onPointerCancel: (event: PointerEvent<HTMLCanvasElement>) => surfaceRef.current?.pointerCancel(event),
        };

  return (
    <div
      ref={boxRef}
      className={props.className}
      data-testid={props["data-testid"]}
      role="img"
      aria-label={props["aria-label"]}
      style={{ position: "relative", ...props.style }}
    >
      <canvas
        ref={canvasRef}
        // A chart that drags takes the touch itself; one that only taps lets the page scroll.
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          display: "block",
          touchAction: gestures.has(GestureType.onDrag) ? "none" : "auto",
        }}
        {...handlers}
      />
    </div>
  );
}
