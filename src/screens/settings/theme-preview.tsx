/*
 * Draws a small mock page inside one button, coloured from the theme and custom data passed in
 * rather than from a theme hook. Placeholder shapes share one faint grey made from the headline
 * colour, while the chart, the price bar and the two event marks take their colours from the
 * custom data. A tap anywhere on the card or its caption hands the preview's own key to the
 * caller; the component keeps no state.
 */
import type { CSSProperties } from "react";
import { Sparkline } from "../../components/sparkline/sparkline";
import { cssColor, withAlpha } from "../../style/css-color";
import type { CustomThemeData } from "../../style/custom-theme-data";
import type { MyThemeKeys } from "../../style/my-theme-keys";
import type { ToolkitTheme } from "../../style/toolkit-theme";
import styles from "./theme-preview.module.css";
import { PREVIEW_LINE, PREVIEW_PRICES, previewCardColor } from "./theme-preview-figures";

// Alpha of 10% and 50% on the 0..255 scale.
const TEN_PERCENT = 26;
/**
 * 127.5 and 25.5 are both rounded up, because alpha is a whole number here.
 */
const HALF = 128;

/**
 * The gap is a top margin only, so blocks are spaced from what stands above them.
 */
function bar(width: number, height: number, color: string, gap: number, radius: number): CSSProperties {
  return { width, height, background: color, marginTop: gap, borderRadius: radius };
}

/** A miniature of one theme's page: its own colours, whatever theme the app shows. */
export function ThemePreview(props: {
  readonly theme: ToolkitTheme;
  readonly custom: CustomThemeData;
  readonly label: string;
  readonly themeKey: MyThemeKeys;
  readonly onTap: (key: MyThemeKeys) => void;
}) {
  const { theme, custom } = props;
  const grey = cssColor(withAlpha(theme.headlineTextColor, TEN_PERCENT));
  // A dot and a short bar stand for one entry. The element is built once and placed twice in a
  // line, which React permits because elements are immutable.
  const item = (
    <span className={styles.item}>
      <span className={styles.dot} style={{ background: grey }} />
      <span className={styles.bar} style={{ background: grey, marginLeft: 4 }} />
    </span>
  );
  // Rendered twice in the card, giving four entries in two rows.
  const listLine = (
    <div className={styles.listLine}>
      {item}
      <span style={{ width: 8 }} />
      {item}
    </div>
  );
  return (
    <button
      type="button"
      className={styles.preview}
      onClick={() => props.onTap(props.themeKey)}
      aria-label={props.label}
      data-testid={`theme-${props.themeKey}`}
    >
      <div className={styles.card} style={{ background: cssColor(previewCardColor(theme)), color: cssColor(theme.headlineTextColor) }}>
        <div className={styles.block} style={bar(50, 20, grey, 15, 20)} />
        <div className={styles.block} style={bar(30, 10, cssColor(withAlpha(custom.priceUpColor, HALF)), 5, 20)} />
        <div className={styles.line}>
          <Sparkline data={PREVIEW_PRICES} lineColor={custom.chartUpColor} {...PREVIEW_LINE} />
        </div>
        <div className={styles.strip}>
          <span className={styles.event} style={{ background: cssColor(custom.dividendColor) }} />
          <span className={styles.event} style={{ background: cssColor(custom.earningColor) }} />
        </div>
        <div className={styles.block} style={bar(50, 15, grey, 15, 20)} />
        {listLine}
        {listLine}
        <div className={styles.block} style={bar(50, 15, grey, 15, 20)} />
      </div>
      <span className={styles.label}>{props.label}</span>
    </button>
  );
}
