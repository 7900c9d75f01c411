import type { CSSProperties, ReactNode } from "react";
import type { Argb } from "../../models/color-text";
import { cssColor } from "../../style/css-color";
import { useCustomTheme } from "../custom-theme";
import { type FilledIconName, Icon } from "../kit/icon";
import { TapArea } from "../kit/tap-area";
import { QuoteSymbol } from "../quote/quote-symbol";
import styles from "./event-cards.module.css";

export interface EventBaseProps {
  /** The card's background; none is the theme's dialog background. */
  readonly color?: Argb;
  readonly noPadding?: boolean;
  readonly children?: ReactNode;
}

/** The rounded, shadowed frame of every event card. */
export function EventBase({ color, noPadding = false, children }: EventBaseProps) {
  const { theme } = useCustomTheme();
  const outer: CSSProperties = {
    background: cssColor(color ?? theme.dialogBackgroundColor),
    color: cssColor(theme.bodyTextColor),
  };
  return (
    <div className="event-base" style={outer}>
      <div className={styles.inner} style={noPadding ? undefined : { padding: 15 }}>
        {children}
      </div>
    </div>
  );
}

/** The card's one tappable area; without `onTap` it only shows the press. */
export function EventTap({
  onTap,
  label,
  children,
}: {
  readonly onTap?: () => void;
  readonly label?: string;
  readonly children?: ReactNode;
}) {
  if (onTap === undefined) return <div className="event-tap">{children}</div>;
  return (
    <TapArea className="event-tap" label={label} onTap={onTap}>
      {children}
    </TapArea>
  );
}

export interface CardHeaderProps {
  readonly icon: FilledIconName;
  readonly iconSize?: number;
  readonly label: string;
  readonly color: Argb;
  readonly weight?: number;
  /** Space below the header. */
  readonly gap?: number;
}

/** The kind's icon and label in the kind's colour. */
export function CardHeader({ icon, iconSize = 13, label, color, weight = 400, gap = 5 }: CardHeaderProps) {
  const css = cssColor(color);
  return (
    <div className="event-header" style={{ marginBottom: gap }}>
      <Icon filled name={icon} size={iconSize} color={css} />
      <span style={{ fontSize: 13, fontWeight: weight, color: css }}>{label}</span>
    </div>
  );
}

/** The company's display name (empty without a company) above the symbol label. */
export function CompanyAndSymbol({ name, symbol }: { readonly name: string; readonly symbol: string | undefined }) {
  const { theme } = useCustomTheme();
  return (
    <>
      <span
        className={styles.line}
        dir="auto"
        style={{ fontSize: 16, fontWeight: 500, color: cssColor(theme.titleTextColor), marginBottom: 5 }}
      >
        {name}
      </span>
      {symbol === undefined ? null : <QuoteSymbol symbol={symbol} fontSize={12} fontWeight={500} color={theme.headlineTextColor} />}
    </>
  );
}

/** Left column taking the free width, right column as wide as its content. */
export function CardRow({ left, right }: { readonly left: ReactNode; readonly right: ReactNode }) {
  return (
    <div className={styles.row}>
      <div className={styles.left}>{left}</div>
      <div className="event-right">{right}</div>
    </div>
  );
}
