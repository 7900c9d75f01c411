import { observeSize, type Size } from "../../../platform/browser/dom-seams";
import type { GraphicsFactory as CoreGraphicsFactory } from "../chart_core/graphics-factory";
import { AnimationFrameScheduler } from "./animation-frame-scheduler";
import { BaseChartState } from "./base-chart-state";
import type { BaseChartView } from "./base-chart-view";
import type { MeasureContext2D } from "./canvas-2d";
import { canvasSeams } from "./canvas-seams";
import { ChartCanvas } from "./chart-canvas";
import { ChartContainerRenderObject, type ChartRenderHost } from "./chart-container-render-object";
import type { ChartGestureHandlers, GestureTarget } from "./chart-gesture-detector";
import { backingStoreSize } from "./device-pixels";
import { GraphicsFactory } from "./graphics-factory";
import { PointerGestureRecognizer, type PointerSample } from "./pointer-gesture-recognizer";
import { canvasTextLayouter } from "./text-layout";

/** A pointer event as the surface reads it: page coordinates and a time stamp. */
export type ChartPointerEvent = {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
};

// Without a 2D context (jsdom) labels are measured at half the font size per character.
const roughMeasure: MeasureContext2D = {
  font: "12px sans-serif",
  measureText(text: string) {
    const px = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 12);
    return { width: Array.from(text).length * px * 0.5 };
  },
};

/**
 * A chart on screen: its state, its render object, and the canvas it paints on. The canvas
 * follows its shown size and the device pixel ratio; layout and paint happen in animation
 * frames, at most once per frame, and only when something asked for them.
 */
export class ChartSurface<D> implements ChartRenderHost {
  readonly frames: AnimationFrameScheduler;
  readonly state: BaseChartState<D>;
  readonly renderObject: ChartContainerRenderObject<D>;
  private readonly recognizer: PointerGestureRecognizer;
  private gestures: ChartGestureHandlers | undefined;
  private box: HTMLElement | undefined;
  private canvas: HTMLCanvasElement | undefined;
  private stopObserving: (() => void) | undefined;
  private stopWatchingRatio: (() => void) | undefined;
  private stopWatchingFonts: (() => void) | undefined;
  private graphicsFactory: GraphicsFactory | undefined;
  private size: Size | undefined;
  private laidOut: Size | undefined;
  private needsLayout = false;
  private needsPaint = false;
  private drawing = false;
  /** Paints done so far, for tests and the benchmark. */
  paintCount = 0;

  constructor(onTick: () => void) {
    this.frames = new AnimationFrameScheduler(() => this.draw());
    this.state = new BaseChartState<D>(this.frames, onTick);
    this.renderObject = new ChartContainerRenderObject<D>(this);
    this.recognizer = new PointerGestureRecognizer(() => this.gestures ?? {});
  }

  attach(box: HTMLElement, canvas: HTMLCanvasElement): void {
    this.box = box;
    this.canvas = canvas;
    // The canvas, not its box: the canvas covers the box's padding too, and the backing store
    // must match the size it is shown at.
    this.stopObserving = observeSize(canvas, (size) => {
      this.size = size;
      this.markNeedsLayout();
    });
    // The backing store follows the new ratio at the next paint.
    this.stopWatchingRatio = canvasSeams().watchPixelRatio(() => this.markNeedsPaint());
    // Texts measured and drawn before the app's font arrived are the fallback's; the chart keeps
    // the only cache of those measurements, so it forgets them and lays out again.
    this.stopWatchingFonts = canvasSeams().watchFonts(() => {
      this.graphicsFactory?.forgetTextLayouts();
      this.markNeedsLayout();
    });
  }

  /** One build of the chart view; the core chart follows its settings. */
  build(view: BaseChartView<D>): void {
    const rtl = this.box ? canvasSeams().isRtl(this.box) : false;
    const built = this.state.build(view, rtl, () => this.gestureTarget());
    this.renderObject.reconfigure(built.container);
    this.gestures = built.gestures;
  }

  /** Sizes that do not come from an observer (tests, the benchmark). */
  setSize(size: Size): void {
    this.size = size;
    this.markNeedsLayout();
  }

  pointerDown(event: ChartPointerEvent): void {
    this.recognizer.down(sample(event));
  }

  pointerMove(event: ChartPointerEvent): void {
    this.recognizer.move(sample(event));
  }

  pointerUp(event: ChartPointerEvent): void {
    this.recognizer.up(sample(event));
  }

  pointerCancel(event: ChartPointerEvent): void {
    this.recognizer.cancel(sample(event));
  }

  markNeedsLayout(): void {
    this.needsLayout = true;
    if (!this.drawing) this.frames.scheduleFrame();
  }

  markNeedsPaint(): void {
    this.needsPaint = true;
    if (!this.drawing) this.frames.scheduleFrame();
  }

  createGraphicsFactory(): CoreGraphicsFactory {
    const measure = (this.canvas && canvasSeams().context2d(this.canvas)) ?? roughMeasure;
    const fontFamily = this.box ? canvasSeams().fontFamily(this.box) : undefined;
    this.graphicsFactory = new GraphicsFactory({
      textLayouter: canvasTextLayouter(measure),
      textScaleFactor: 1,
      ...(fontFamily ? { defaultFontFamily: fontFamily } : {}),
    });
    return this.graphicsFactory;
  }

  /** Layout when asked or resized, then one paint; nothing before the box has a size. */
  draw(): void {
    const { size, canvas } = this;
    if (!size || !canvas || size.width <= 0 || size.height <= 0) return;
    this.drawing = true;
    try {
      if (this.needsLayout || this.laidOut?.width !== size.width || this.laidOut.height !== size.height) {
        this.needsLayout = false;
        this.laidOut = size;
        this.renderObject.layout(size.width, size.height);
        this.needsPaint = true;
      }
      const ratio = canvasSeams().devicePixelRatio();
      const backing = backingStoreSize(size, ratio);
      if (canvas.width !== backing.width || canvas.height !== backing.height) {
        // Setting the size clears the canvas, so it must be painted again.
        canvas.width = backing.width;
        canvas.height = backing.height;
        this.needsPaint = true;
      }
      if (!this.needsPaint) return;
      this.needsPaint = false;
      const context = canvasSeams().context2d(canvas);
      if (!context) return;
      const chartCanvas = new ChartCanvas(context, ratio);
      chartCanvas.clear(size.width, size.height);
      this.renderObject.paint(chartCanvas);
      this.paintCount++;
    } finally {
      this.drawing = false;
    }
  }

  dispose(): void {
    this.stopObserving?.();
    this.stopWatchingRatio?.();
    this.stopWatchingFonts?.();
    this.frames.dispose();
    this.state.dispose();
  }

  private gestureTarget(): GestureTarget | undefined {
    const chart = this.renderObject.chart;
    const canvas = this.canvas;
    if (!chart || !canvas) return undefined;
    return {
      gestureProxy: chart.gestureProxy,
      toLocal: (point) => {
        const rect = canvas.getBoundingClientRect();
        return { x: point.x - rect.left, y: point.y - rect.top };
      },
    };
  }
}

function sample(event: ChartPointerEvent): PointerSample {
  return { pointerId: event.pointerId, x: event.clientX, y: event.clientY, timeMs: event.timeStamp };
}
