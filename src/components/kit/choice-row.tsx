import { Radio } from "@base-ui/react/radio";
import { RadioGroup } from "@base-ui/react/radio-group";
import type { CSSProperties, ReactNode } from "react";

export interface Choice<V> {
  readonly value: V;
  readonly label: ReactNode;
  readonly testId?: string;
  /** A class of this choice alone (the first and last of a segmented pair, say). */
  readonly className?: string;
  /** The chosen look of this choice alone (each in its own colour), in place of the row's. */
  readonly selectedClassName?: string;
}

export interface ChoiceRowProps<V> {
  /** The group's accessible name. */
  readonly label: string;
  readonly choices: readonly Choice<V>[];
  readonly value: V;
  readonly onChoose: (value: V) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly itemClassName?: string;
  readonly selectedClassName?: string;
  readonly unselectedClassName?: string;
  /** Colours of the chosen item computed per render (a line colour of the chart above, say). */
  readonly selectedStyle?: CSSProperties;
  readonly itemStyle?: CSSProperties;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/**
 * One row of mutually exclusive choices: a radio group with one tab stop, arrow keys move the
 * choice. Each screen gives the look of an item and of the chosen one.
 */
export function ChoiceRow<V>(props: ChoiceRowProps<V>) {
  return (
    <RadioGroup<V>
      aria-label={props.label}
      className={props.className}
      style={props.style}
      value={props.value}
      onValueChange={(value) => props.onChoose(value)}
      disabled={props.disabled}
      data-testid={props.testId}
    >
      {props.choices.map((choice) => {
        const selected = Object.is(choice.value, props.value);
        const look = selected ? (choice.selectedClassName ?? props.selectedClassName) : props.unselectedClassName;
        const className = [props.itemClassName, choice.className, look].filter(Boolean).join(" ");
        return (
          <Radio.Root<V>
            key={String(choice.value)}
            value={choice.value}
            nativeButton
            render={<button type="button" />}
            className={className === "" ? undefined : className}
            style={selected ? props.selectedStyle : props.itemStyle}
            data-testid={choice.testId}
            // A tap on the chosen item is sent again, as a plain button would.
            onClick={selected ? () => props.onChoose(choice.value) : undefined}
          >
            {choice.label}
          </Radio.Root>
        );
      })}
    </RadioGroup>
  );
}
