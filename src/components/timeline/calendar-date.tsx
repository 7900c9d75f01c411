/*
 * Lays out one day of the timeline as a narrow date column beside whatever content the parent
 * passes in. The parent also decides whether the day is today, past or shows its month; none of
 * these flags is checked against the date. Colours come from the custom theme, and the texts from
 * the day helpers, where the year alone depends on the current time.
 */
import type { CSSProperties, ReactNode } from "react";
import type { DateTime } from "../../platform/date-time";
import { cssColor } from "../../style/css-color";
import { useCustomTheme } from "../custom-theme";
import { PulseBubble } from "../pulse-bubble";
import { monthText, weekdayText, yearText } from "./day-helpers";

export interface CalendarDateProps {
  readonly date: DateTime;
  /**
   * Takes precedence over `isPast` for the number: a day flagged as both gets the bubble, not the
   * past colour.
   */
  readonly isToday: boolean;
  readonly isPast: boolean;
  readonly showMonth: boolean;
  /** What stands beside the date column: the day's cards, or a plain text. */
  readonly children?: ReactNode;
}

const row: CSSProperties = {
  display: "flex",
  flexDirection: "row",
  alignItems: "flex-start",
  paddingRight: 15,
  paddingBottom: 20,
};

/**
 * Exactly 60 px with padding included, and never shrunk by wide content, so the content of
 * successive rows starts at the same place. The padding leaves 50 px, enough for today's 45 px
 * bubble.
 */
const column: CSSProperties = {
  width: 60,
  flexShrink: 0,
  boxSizing: "border-box",
  paddingLeft: 5,
  paddingRight: 5,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};

/** One timeline row: the date column on the left, the content filling the rest. */
export function CalendarDate({ date, isToday, isPast, showMonth, children }: CalendarDateProps) {
  const { theme, data } = useCustomTheme();
  const headline1 = cssColor(theme.headlineTextColor);
  const dayNumber = String(date.day);
  // Undefined both when the month is hidden and when the day lies in the current year, so a year
  // never appears without its month.
  const year = showMonth ? yearText(date) : undefined;
  // The content cell's `minWidth: 0` lets it become narrower than its longest content; a flex item
  // would otherwise refuse and push the row wider than its parent.
  return (
    <div className="calendar-date" style={row} data-day={date.toDayText()}>
      <div className="calendar-date-column" style={column}>
        <span style={{ fontSize: 12, fontWeight: 600, color: isToday ? cssColor(theme.primaryColor) : headline1 }}>
          {weekdayText(date)}
        </span>
        {isToday ? (
          <div style={{ width: 45, height: 45 }} data-today="true">
            <PulseBubble
              color={theme.primaryColor}
              size={45}
              innerSize={35}
              pulseDuration={3000}
              pauseDuration={5000}
              child={<span style={{ fontSize: 20, fontWeight: 600, color: cssColor(data.primaryForegroundColor) }}>{dayNumber}</span>}
            />
          </div>
        ) : (
          <span style={{ fontSize: 20, fontWeight: 600, color: isPast ? headline1 : cssColor(theme.titleTextColor) }}>{dayNumber}</span>
        )}
        {showMonth ? <span style={{ fontSize: 12, color: headline1 }}>{monthText(date)}</span> : null}
        {year === undefined ? null : <span style={{ fontSize: 12, color: headline1 }}>{year}</span>}
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: 10 }}>{children}</div>
    </div>
  );
}
