import type { MutableSeries } from "./mutable-series";

/** Hooks around a chart's draw; a listener without a hook is skipped. */
export type LifecycleListener<D> = {
  /** After the series pass, with the processed series. */
  onSeriesPreprocessed?: (seriesList: readonly MutableSeries<D>[]) => void;
  /** After a cartesian chart's layout, before its animation starts. */
  onAxesConfigured?: () => void;
};
