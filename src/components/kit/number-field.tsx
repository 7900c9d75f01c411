import { acceptsTyping, type NumberReading, readStrictNumber } from "./number-field-figures";
import { TextField, type TextFieldProps } from "./text-field";

export interface NumberFieldProps extends Omit<TextFieldProps, "onChange" | "keyboard">, NumberReading {
  /** The new text, and the number it reads as (undefined while it is no plain decimal). */
  readonly onChange: (text: string, value: number | undefined) => void;
}

/**
 * A text field for a decimal number with the strict reader: "," counts as ".", and a text with
 * two separators, an exponent or letters reads as no number. Edits that could never become a
 * number (a letter, a third place beyond `decimals`) are not taken.
 */
export function NumberField(props: NumberFieldProps) {
  const { onChange, signed, decimals, ...field } = props;
  const reading = { signed, decimals };
  return (
    <TextField
      {...field}
      keyboard="decimal"
      onChange={(text) => {
        if (acceptsTyping(text, reading)) onChange(text, readStrictNumber(text, reading));
      }}
    />
  );
}
