import type { BaseChart as CoreBaseChart } from "../../chart_core/base-chart";
import type { ChartBehavior as CoreChartBehavior } from "../../chart_core/chart-behavior";
import { ManualFrameScheduler } from "../../chart_core/frame-scheduler";
import { PieChart as CorePieChart } from "../../chart_core/pie-chart";
import { CallLog, FakeRenderer, fakeGraphicsFactory } from "../../chart_core/testing/pipeline-test-kit";
import { BaseChartState } from "../base-chart-state";
import { BaseChartView, type BaseChartViewOptions, type RendererConfig } from "../base-chart-view";
import type { ChartBehavior } from "../chart-behavior";
import { ChartContainerRenderObject, type ChartRenderHost } from "../chart-container-render-object";
import { GestureType } from "../gesture-type";

/** Fakes for driving the view layer under Node without the real renderers and behaviours. */

export class FakeCoreBehavior implements CoreChartBehavior<string> {
  /**
   * The charts it is attached to now, not a history: removal takes a chart out again.
   */
  attached: CoreBaseChart<string>[] = [];

  constructor(
    readonly role: string,
    readonly label: string,
  ) {}

  attachTo(chart: CoreBaseChart<string>): void {
    this.attached.push(chart);
  }

  removeFrom(chart: CoreBaseChart<string>): void {
    // Builds a new array, so a reference taken earlier keeps the old contents. A chart attached
    // twice is removed entirely.
    this.attached = this.attached.filter((c) => c !== chart);
  }
}

/** A view-layer behaviour equal to any other of its kind; it counts the core behaviours it made. */
export class FakeBehavior implements ChartBehavior<string> {
  static created: FakeCoreBehavior[] = [];
  readonly desiredGestures: ReadonlySet<GestureType>;

  /**
   * The role defaults to one derived from the kind: "select" gives "select-role".
   */
  constructor(
    readonly kind: string,
    gestures: GestureType[] = [],
    readonly role = `${kind}-role`,
  ) {
    this.desiredGestures = new Set(gestures);
  }

  createCommonBehavior(): FakeCoreBehavior {
    const core = new FakeCoreBehavior(this.role, this.kind);
    FakeBehavior.created.push(core);
    return core;
  }

  equals(other: unknown): boolean {
    // Gestures are not compared, so two fakes that differ only in those count as equal.
    return other instanceof FakeBehavior && other.kind === this.kind && other.role === this.role;
  }
}

export class FakeRendererConfig implements RendererConfig<string> {
  /**
   * One entry for each createRenderer call, oldest first.
   */
  readonly renderers: FakeRenderer[] = [];

  constructor(
    readonly name: string,
    readonly log = new CallLog(),
  ) {}

  createRenderer(): FakeRenderer {
    // Renderers from one config share its log, which keeps their calls in a common order.
    const renderer = new FakeRenderer("default", this.log);
    this.renderers.push(renderer);
    return renderer;
  }

  equals(other: unknown): boolean {
    // Only the name counts; configs with separate logs can still be equal.
    return other instanceof FakeRendererConfig && other.name === this.name;
  }
}

/** A pie-like view over the fake renderer; its default interaction is one tap behaviour. */
export class FakePieView extends BaseChartView<string> {
  static charts: CorePieChart<string>[] = [];

  constructor(options: Partial<BaseChartViewOptions<string>> & Pick<BaseChartViewOptions<string>, "seriesList">) {
    // The spread comes last, so a renderer config given by the test replaces the "arc" one.
    super({ defaultRenderer: new FakeRendererConfig("arc"), ...options });
  }

  createCommonChart(): CorePieChart<string> {
    const chart = new CorePieChart<string>({
      layoutConfig: this.layoutConfig?.toCore(),
      // An arrow function keeps the view as its this when the core chart calls it later.
      createDefaultRenderer: () => this.defaultRenderer.createRenderer(),
    });
    // Keeps the core chart within a test's reach, since the view layer makes it internally.
    FakePieView.charts.push(chart);
    return chart;
  }

  addDefaultInteractions(list: ChartBehavior<string>[]): void {
    list.push(new FakeBehavior("select", [GestureType.onTap]));
  }
}

/** A render host that counts what the render object asks of it. */
export class FakeRenderHost implements ChartRenderHost {
  layouts = 0;
  paints = 0;
  /**
   * A manual scheduler rather than a real one, so frames do not depend on the platform's timing.
   */
  readonly frames = new ManualFrameScheduler();

  markNeedsLayout(): void {
    // Only counts; no layout runs as a result, so the test has to drive it.
    this.layouts++;
  }

  markNeedsPaint(): void {
    this.paints++;
  }

  createGraphicsFactory() {
    return fakeGraphicsFactory;
  }
}

/**
 * Wires one state and one render object to the same host. Calling build again with another view
 * goes through the same pair, which imitates a rebuild rather than a new chart.
 */
export function hostedChart() {
  const host = new FakeRenderHost();
  const renderObject = new ChartContainerRenderObject<string>(host);
  const state = new BaseChartState<string>(host.frames, () => {});
  const build = (view: BaseChartView<string>) => {
    const built = state.build(view, false, () => undefined);
    // The container from this build must reach the render object, or it would keep its previous
    // configuration.
    renderObject.reconfigure(built.container);
    return built;
  };
  return { host, renderObject, state, build };
}
