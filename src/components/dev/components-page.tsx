/*
 * Shows the shared components on one page with fixed sample data and a row of buttons that
 * switches the theme. The chosen key is the page's own state; the toolkit theme, the colour set
 * and the CSS variables are derived from it and placed above the sections, by context for code and
 * by inline variables for stylesheets. The sections sit in a component keyed by the theme key, so
 * a switch discards their state and starts the sample load again.
 */
import { type ReactNode, useMemo, useState } from "react";
import { clock } from "../../platform/clock";
import { cssColor } from "../../style/css-color";
import { REFERENCE_LINE_GREY } from "../../style/fixed-colors";
import { MyThemeKeys } from "../../style/my-theme-keys";
import { MyThemes } from "../../style/my-themes";
import { themeCssVariables } from "../../style/theme-css-variables";
import { CachedFutureBuilder } from "../cached-future-builder";
import { MaterialColorPicker } from "../color_picker/material-color-picker";
import { CustomTheme, type CustomThemeValue, useCustomTheme } from "../custom-theme";
import { DashedRect } from "../dashed-rect";
import { AmountFlipCounter } from "../digit/amount-flip-counter";
import { InfiniteListView } from "../infinite-list-view";
import { MetricRange, MetricSingle } from "../metric-rows";
import { PulseBubble } from "../pulse-bubble";
import { TrimMode } from "../read-more-cut";
import { ReadMoreText } from "../read-more-text";
import { SmoothSparkline, Sparkline } from "../sparkline/sparkline";
import { PointsMode } from "../sparkline/sparkline-geometry";
import { amountLooks } from "../text-style";
import { Binary } from "../treemap/binary";
import { TreeMapLayout } from "../treemap/tree-map-layout";
import { edgeInsetsAll, TreeNode } from "../treemap/tree-node";
import { KitShowcase } from "./kit-showcase";
import { ServerTextsSample } from "./server-texts-sample";
import { TimelineDaySample } from "./timeline-day-sample";

/**
 * The order here is the order of the buttons. An entry also serves as React key and test id, so it
 * must not appear twice.
 */
const THEME_KEYS = [
  MyThemeKeys.LIGHT,
  MyThemeKeys.DARK,
  MyThemeKeys.LIGHT_MONOCHROME,
  MyThemeKeys.DARK_MONOCHROME,
  MyThemeKeys.DARK_LIGHT,
  MyThemeKeys.SPACE,
] as const;

/**
 * Builds the look for a key. Theme and colour set are looked up with the same key and the same
 * fixed "light" argument, so the two belong together and the result varies with the key alone.
 */
function themeValue(themeKey: MyThemeKeys): CustomThemeValue {
  return { themeKey, theme: MyThemes.themeFor(themeKey, "light"), data: MyThemes.customFor(themeKey, "light", false) };
}

const PRICES = [12, 12.4, 12.1, 12.9, 13.4, 13.1, 13.8, 14.2, 13.9, 14.6, 15.1, 14.8];
/**
 * The picker compares colours as whole numbers, alpha included, so the initial pick must equal an
 * entry exactly. The picker's default red, 0xfff44336, is not in the list; without a selected
 * colour no swatch would be marked.
 */
const PICKER_COLORS = [
  0xfff4f4f4, 0xffff5252, 0xffff4081, 0xffe040fb, 0xff7c4dff, 0xff536dfe, 0xff448aff, 0xff40c4ff, 0xff18ffff, 0xff64ffda, 0xff69f0ae,
  0xffb2ff59, 0xffeeff41, 0xffffff00, 0xffffd740, 0xffffab40, 0xffff6e40,
];
const DESCRIPTION =
  "Orvanta Sample Corporation designs, manufactures and markets everyday devices, software and services worldwide. " +
  "Its segments span hardware, subscriptions and support; it sells through its own stores, online and through carriers, " +
  "wholesalers and retailers. The company was founded in a garage and is headquartered in a small town by the sea.";

/**
 * Reads its colours from the nearest CustomTheme, so it has to be rendered below one; outside it
 * would silently take the light theme.
 */
function Section({ title, children, testId }: { readonly title: string; readonly children: ReactNode; readonly testId: string }) {
  const { theme } = useCustomTheme();
  return (
    <section data-testid={testId} style={{ padding: "12px 16px", borderBottom: `1px solid ${cssColor(theme.disabledColor)}` }}>
      <h2 style={{ fontSize: 13, fontWeight: 600, margin: "0 0 8px", color: cssColor(theme.headlineTextColor) }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Stands at module level, so it outlives the remount on a theme switch: what the cached load wrote
 * under "dev" is what the reader finds the next time, in place of the initial text.
 */
const cache = new Map<string, string>([["dev", "cached value"]]);

/**
 * Kept apart from the page component because a hook sees only providers above it: the page itself
 * renders the CustomTheme, so a useCustomTheme call there would miss the chosen theme.
 */
function Showcase() {
  const { theme, data } = useCustomTheme();
  // The button steps through 9.99, 10 and 1234.56 and back to 9.99, so the whole part grows from
  // one digit to two, then to four, and shrinks to one again.
  const [price, setPrice] = useState(9.99);
  const [picked, setPicked] = useState<number>(0xff448aff);
  // The empty dependency list keeps one promise per mount. Built afresh on a render, it would
  // start another 1500 ms wait and hand the cached load a different future whenever the price or
  // the picked colour changes.
  const load = useMemo(() => new Promise<string>((resolve) => clock().setTimeout(() => resolve("fresh value"), 1500)), []);
  // The six weights add up to 100, so a weight is also its percentage of the whole. The leaf
  // builders close over the two colours, which is why the tree depends on data; S1, S3 and S5 take
  // the dividend colour, the others the earning colour.
  const tree = useMemo(
    () =>
      TreeNode.node(
        [40, 25, 15, 10, 6, 4].map((value, i) =>
          TreeNode.leaf(
            value,
            () => (
              <div
                style={{
                  width: "100%",
                  height: "100%",
                  background: cssColor(i % 2 === 0 ? data.dividendColor : data.earningColor),
                  color: "#fff",
                  fontSize: 11,
                }}
              >
                {`S${i + 1}`}
              </div>
            ),
            edgeInsetsAll(0.5),
          ),
        ),
      ),
    [data],
  );
  // Some values below are worked out in place. The gradient's first colour keeps the primary
  // colour's lower 24 bits and sets alpha to 0x1a, about a tenth: 0xff448aff becomes 0x1a448aff.
  // The first dashed box has no height, so it draws a line, while the 120 by 40 one draws four
  // edges. In the endless list Math.abs comes before the remainder because -4 % 3 is -1 in
  // JavaScript: row -4 is 50 high like row 4, not 30.
  return (
    <>
      <Section title="Screen kit" testId="kit">
        <KitShowcase />
      </Section>
      <Section title="Metric rows" testId="metrics">
        <MetricSingle label="Market Cap" value="2.53T" />
        <MetricSingle label="Beta" />
        <MetricRange label="52W Range" low={124.17} high={1999.5} current={1500} color={theme.primaryColor} />
      </Section>
      <Section title="Flip counter" testId="flip-counter">
        <button type="button" onClick={() => setPrice((p) => (p === 9.99 ? 10 : p === 10 ? 1234.56 : 9.99))} data-testid="flip-next">
          next value
        </button>
        <div style={{ color: cssColor(theme.bodyTextColor) }}>
          <AmountFlipCounter value={price} symbol="$" look={amountLooks.widget} />
        </div>
      </Section>
      <Section title="Sparkline and dashed line" testId="sparkline-section">
        <div style={{ position: "relative", width: 180, height: 50 }}>
          <div style={{ position: "absolute", left: 0, right: 0, top: 20 }}>
            <DashedRect color={REFERENCE_LINE_GREY} gap={2.5} />
          </div>
          <SmoothSparkline data={PRICES} lineColor={data.chartUpColor} lineWidth={1.5} />
        </div>
        <div style={{ width: 90, height: 50, marginTop: 8 }}>
          <Sparkline
            data={PRICES}
            lineColor={theme.primaryColor}
            lineGradient={{ colors: [(theme.primaryColor & 0xffffff) | 0x1a000000, theme.primaryColor] }}
            pointsMode={PointsMode.last}
            pointSize={6}
            pointColor={data.dipColor}
          />
        </div>
        <div style={{ width: 120, height: 40, marginTop: 8 }}>
          <DashedRect color={theme.bodyTextColor} gap={3} />
        </div>
      </Section>
      <Section title="Treemap" testId="treemap">
        <div style={{ height: 150 }}>
          <TreeMapLayout root={tree} tile={new Binary()} />
        </div>
      </Section>
      <Section title="Pulse bubble" testId="pulse-section">
        <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
          <PulseBubble
            color={theme.primaryColor}
            size={45}
            innerSize={35}
            pulseDuration={3000}
            pauseDuration={5000}
            child={<span style={{ color: cssColor(data.primaryForegroundColor), fontWeight: 600 }}>22</span>}
          />
          <PulseBubble color={data.dividendColor} size={79} innerSize={19} pulseDuration={3000} pauseDuration={5000} />
        </div>
      </Section>
      <Section title="Colour picker" testId="color-picker-section">
        <div style={{ height: 200 }}>
          <MaterialColorPicker colors={PICKER_COLORS} selectedColor={picked} onColorChange={setPicked} />
        </div>
      </Section>
      <Section title="Read more" testId="read-more-section">
        <ReadMoreText text={DESCRIPTION} trimMode={TrimMode.Line} style={{ fontSize: 14, color: theme.bodyTextColor }} />
      </Section>
      <Section title="Server texts" testId="server-texts">
        <ServerTextsSample />
      </Section>
      <Section title="Cached load" testId="cached-load">
        <CachedFutureBuilder
          cacheKey="dev"
          future={load}
          cacheReader={(key) => cache.get(key)}
          cacheWriter={(key, value) => cache.set(key, value)}
          builder={(s) => <span data-testid="cached-state">{`${s.connectionState}: ${s.data ?? "-"}`}</span>}
        />
      </Section>
      <Section title="Timeline day" testId="timeline-day">
        <TimelineDaySample />
      </Section>
      <Section title="Endless list" testId="endless-list">
        <div style={{ height: 240, border: `1px solid ${cssColor(theme.disabledColor)}` }}>
          <InfiniteListView
            itemBuilder={(i) => (
              <div
                data-testid={`day-${i}`}
                style={{
                  height: 40 + (Math.abs(i) % 3) * 10,
                  padding: "0 8px",
                  display: "flex",
                  alignItems: "center",
                  color: cssColor(theme.bodyTextColor),
                }}
              >
                {i === 0 ? "Today" : `Day ${i}`}
              </div>
            )}
          />
        </div>
      </Section>
    </>
  );
}

/** Every shared component in each theme, for looking at them in a browser (development builds only). */
export function ComponentsDevPage({ initialTheme = MyThemeKeys.LIGHT }: { readonly initialTheme?: MyThemeKeys }) {
  // initialTheme counts on the first render only; afterwards the buttons alone change the key.
  const [themeKey, setThemeKey] = useState<MyThemeKeys>(initialTheme);
  // Memoised so that the context value keeps its identity until the key changes; a new object
  // would re-render the views that read it.
  const value = useMemo(() => themeValue(themeKey), [themeKey]);
  const variables = useMemo(
    () => themeCssVariables(value.theme, value.data, MyThemes.overlayFor(themeKey, value.theme.brightness)),
    [value, themeKey],
  );
  return (
    <CustomTheme value={value}>
      <div
        data-testid="components-page"
        data-theme={themeKey}
        style={{
          ...variables,
          // In a stretching parent (the app's root is a flex row of screen height) the page would
          // end after one screen and its lower sections would stand on the parent's background.
          alignSelf: "flex-start",
          boxSizing: "border-box",
          width: "100%",
          minHeight: "100vh",
          maxWidth: 430,
          margin: "0 auto",
          background: cssColor(value.theme.scaffoldBackgroundColor),
          color: cssColor(value.theme.bodyTextColor),
          fontFamily: '"Manrope", Roboto, system-ui, sans-serif',
        }}
      >
        <nav style={{ display: "flex", flexWrap: "wrap", gap: 4, padding: 8 }}>
          {THEME_KEYS.map((key) => (
            <button key={key} type="button" aria-pressed={key === themeKey} onClick={() => setThemeKey(key)} data-testid={`theme-${key}`}>
              {key}
            </button>
          ))}
        </nav>
        {/* Keyed by theme so every component is built fresh in it. */}
        <Showcase key={themeKey} />
      </div>
    </CustomTheme>
  );
}
