/*
 * Draws one profit or loss row from the texts that plResultTexts prepares, or a single shimmer bar
 * while loading.
 */
import { usePriceChangeColor } from "../../../components/custom-theme";
import { ShimmerBlock } from "../../../components/kit";
import { Icon } from "../../../components/kit/icon";
import { plResultTexts } from "./analysis-figures";
import styles from "./holding-analysis-screen.module.css";

/** One P/L row of the header: title, arrow, absolute amount (or bullets while hidden) and percent, coloured by the percent's sign. */
export function PLResult(props: {
  /**
   * Also ends the row's test id, so a title of "Open" gives pl-result-Open.
   */
  readonly title: string;
  readonly percent: number;
  readonly amount: number;
  readonly currencySymbol: string;
  readonly amountsShown: boolean;
  readonly isLoading: boolean;
}) {
  // The texts come before the loading check because their tone feeds the colour hook, which must
  // run on every render. The amount and percent are therefore read even while isLoading is true.
  const texts = plResultTexts(props.title, props.amount, props.percent, props.currencySymbol, props.amountsShown);
  const color = usePriceChangeColor(texts.tone);
  if (props.isLoading) {
    return (
      <div className={styles.plResult} data-testid="pl-result-loading">
        <ShimmerBlock width={120} height={14} radius={7} />
      </div>
    );
  }
  // An undefined arrow or percent leaves its element out, so the row shrinks to title and amount.
  return (
    <div className={styles.plResult} data-testid={`pl-result-${props.title}`}>
      <span className={styles.plTitle}>{texts.title}</span>
      <span className={styles.plFigures} style={{ color }}>
        {texts.arrow === undefined ? null : (
          <span className={styles.plArrow} data-arrow={texts.arrow}>
            <Icon name={texts.arrow === "up" ? "arrow_upward" : "arrow_downward"} size={16} />
          </span>
        )}
        <span className={styles.plAmount}>{texts.amount}</span>
        {texts.percent === undefined ? null : <span className={styles.plPercent}>{texts.percent}</span>}
      </span>
    </div>
  );
}
