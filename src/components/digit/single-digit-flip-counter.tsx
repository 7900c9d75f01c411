import { useContext } from "react";
import { usePageVisible } from "../navigation/navigator-view";
import { TextMeasureContext, type TextStyle, textStyleCss } from "../text-style";
import { digitLayers } from "./flip-counter-tokens";
import { useTweenedValue } from "./use-tweened-value";

export interface SingleDigitFlipCounterProps {
  /** The whole number formed by the leading digits down to this position; its last digit is shown. */
  readonly value: number;
  readonly duration: number;
  readonly textStyle: TextStyle;
  readonly textScale: number;
  readonly useDecimalStyle: boolean;
  readonly decimalTextStyle: TextStyle;
  readonly decimalBottom: number;
}

/** One digit position that rolls like an odometer through every value between the old and the new one. */
export function SingleDigitFlipCounter(props: SingleDigitFlipCounterProps) {
  const measure = useContext(TextMeasureContext);
  const { textStyle, textScale, useDecimalStyle, decimalTextStyle } = props;
  const style = useDecimalStyle ? decimalTextStyle : textStyle;
  const { value, running } = useTweenedValue(props.value, props.duration, usePageVisible());
  const digit = Math.floor(props.value) % 10;
  const width = measure(style, String(digit)).width * textScale;
  // A decimal digit in a smaller style still gets the height of a main digit.
  const height = measure(textStyle, String(digit)).height * textScale;
  const shownHeight = measure(textStyle, String(Math.floor(value) % 10)).height * textScale;
  const lift = useDecimalStyle ? props.decimalBottom : 0;
  const layers = digitLayers(value, shownHeight, lift, running);
  return (
    <div style={{ position: "relative", width, height, overflow: "hidden" }}>
      {layers.map((layer, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the current digit and the one coming in
          key={i}
          style={{
            ...textStyleCss(style),
            lineHeight: style.lineHeight ?? 1,
            position: "absolute",
            left: 0,
            bottom: layer.bottom,
            width: measure(style, String(layer.digit)).width * textScale,
            textAlign: "center",
            whiteSpace: "pre",
            fontSize: (style.fontSize ?? 14) * textScale,
          }}
        >
          {layer.digit}
        </span>
      ))}
    </div>
  );
}
