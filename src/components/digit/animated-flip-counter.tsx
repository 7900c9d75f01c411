/*
 * Turns a number into a row of boxes, one per character, whose digits roll when the number
 * changes. The value is first split into tokens; signs, separators and suffix become fixed boxes,
 * while each digit token goes to a SingleDigitFlipCounter that runs its own tween. Box sizes come
 * from the measure function in context, multiplied by the text scale.
 */
import { type CSSProperties, Fragment, type ReactNode, useContext } from "react";
import { TextMeasureContext, type TextStyle, textStyleCss } from "../text-style";
import { type FlipToken, flipCounterText, flipCounterTokens } from "./flip-counter-tokens";
import { SingleDigitFlipCounter } from "./single-digit-flip-counter";

export interface AnimatedFlipCounterProps {
  /** Must be finite; its sign is never shown. */
  readonly value: number;
  /**
   * Same unit as the shared clock. At 0 a digit reaches its target in the first frame.
   */
  readonly duration: number;
  readonly suffix?: string;
  /** A currency symbol, or "+" or "-" for a signed change. */
  readonly prefix?: string;
  readonly textStyle: TextStyle;
  readonly prefixTextStyle?: TextStyle;
  readonly decimalTextStyle?: TextStyle;
  /**
   * Applied as given; textScale does not multiply it.
   */
  readonly prefixBottom?: number;
  readonly decimalBottom?: number;
  /**
   * Gives six decimals below 0.2 and four below 2. The signed value is compared, so -3 also gets
   * six.
   */
  readonly extendedPrecision?: boolean;
  /** The user's text scale. */
  readonly textScale?: number;
}

/** A number shown as a row of characters in which every digit rolls to its new value. */
export function AnimatedFlipCounter(props: AnimatedFlipCounterProps) {
  const measure = useContext(TextMeasureContext);
  const s = props.textScale ?? 1;
  const textStyle = props.textStyle;
  const prefixStyle = props.prefixTextStyle ?? textStyle;
  const decimalStyle = props.decimalTextStyle ?? textStyle;
  const tokens = flipCounterTokens(props);

  // `stretch` pins the text to both sides of its box; otherwise it is as wide as the box. The text
  // is positioned absolutely and adds no size to its parent, so the box needs the measured width
  // and height.
  const fixedBox = (token: Exclude<FlipToken, { kind: "digit" }>, style: TextStyle, bottom: number, stretch: boolean) => {
    const size = measure(style, token.text);
    const box: CSSProperties = { position: "relative", width: size.width * s, height: size.height * s };
    return (
      <div style={box}>
        <span
          style={{
            ...textStyleCss(style),
            fontSize: (style.fontSize ?? 14) * s,
            lineHeight: style.lineHeight ?? 1,
            position: "absolute",
            bottom,
            left: 0,
            right: stretch ? 0 : undefined,
            width: stretch ? undefined : "100%",
            textAlign: "center",
            whiteSpace: "pre",
          }}
        >
          {token.text}
        </span>
      </div>
    );
  };

  // The label is built from the target tokens, so it holds the final number at once, while a
  // rolling position may contain two digits.
  return (
    <div style={{ display: "inline-flex", flexDirection: "row", alignItems: "center" }} aria-label={flipCounterText(tokens)} role="img">
      {tokens.map((token, i) => {
        let child: ReactNode;
        switch (token.kind) {
          case "prefix":
            child = fixedBox(token, prefixStyle, props.prefixBottom ?? 0, false);
            break;
          // Covers "," as well as ".", so group commas also take the decimal style and lift.
          case "separator":
            child = fixedBox(token, decimalStyle, props.decimalBottom ?? 0, true);
            break;
          case "suffix":
            child = fixedBox(token, textStyle, 0, false);
            break;
          // The main style is passed even for decimals, because it sets the height of every digit
          // box.
          case "digit":
            child = (
              <SingleDigitFlipCounter
                value={token.value}
                duration={props.duration}
                textStyle={textStyle}
                textScale={s}
                useDecimalStyle={token.decimal}
                decimalTextStyle={decimalStyle}
                decimalBottom={props.decimalBottom ?? 0}
              />
            );
            break;
        }
        // Keyed by index: a digit animates from whatever its index showed before.
        // biome-ignore lint/suspicious/noArrayIndexKey: the index is the digit's identity
        return <Fragment key={i}>{child}</Fragment>;
      })}
    </div>
  );
}
