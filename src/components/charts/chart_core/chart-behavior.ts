export type { ChartBehavior } from "./base-chart";
