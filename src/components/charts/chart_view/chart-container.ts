export { ChartContainer } from "./base-chart-state";
