import type { AmountLook } from "../text-style";
import { AnimatedFlipCounter } from "./animated-flip-counter";

/** An amount after its currency sign whose digits roll to each new value. */
export function AmountFlipCounter(props: { readonly value: number; readonly symbol: string; readonly look: AmountLook }) {
  const { look } = props;
  return (
    <AnimatedFlipCounter
      value={props.value}
      duration={300}
      prefix={props.symbol}
      textStyle={look.figure}
      prefixTextStyle={look.small}
      decimalTextStyle={look.small}
      prefixBottom={look.smallBottom}
      decimalBottom={look.smallBottom}
    />
  );
}
