import type { ChartAxis } from "./axis-contract";
import type { SeriesRenderer } from "./series-renderer";
import { AttributeKey } from "./typed-key";

/** Series attributes read by the chart pipeline; renderers keep their own keys beside their code. */
export const rendererIdKey = new AttributeKey<string>("SeriesRenderer.rendererId");
export const rendererKey = new AttributeKey<SeriesRenderer<unknown>>("SeriesRenderer.renderer");
export const measureAxisIdKey = new AttributeKey<string>("Axis.measureAxisId");
export const domainAxisKey = new AttributeKey<ChartAxis<unknown>>("Axis.domainAxis");
export const measureAxisKey = new AttributeKey<ChartAxis<number>>("Axis.measureAxis");

export const primaryMeasureAxisId = "primaryMeasureAxisId";
export const secondaryMeasureAxisId = "secondaryMeasureAxisId";
