import type { Ipo } from "../../models/ipo";
import { eventBloc } from "../../state/events/events-bloc";
import { useBloc } from "../../state/use-bloc";
import { cssColor } from "../../style/css-color";
import { useCustomTheme } from "../custom-theme";
import { ipoPriceRange } from "./card-figures";
import { CardHeader, CardRow, EventBase, EventTap } from "./event-base";
import styles from "./event-cards.module.css";

/** An upcoming public offering; the stock does not trade yet, so there is no symbol label. */
export function EventIpo({ ipo }: { readonly ipo: Ipo }) {
  // Rebuilt with the timeline state like every card, though it reads nothing from it.
  useBloc(eventBloc);
  const { theme, data } = useCustomTheme();
  const headline1 = cssColor(theme.headlineTextColor);
  return (
    <EventBase>
      <EventTap>
        <CardRow
          left={
            <>
              <CardHeader icon="attach_money" label="IPO" color={data.ipoColor} gap={15} />
              <span className={styles.line} dir="auto" style={{ fontSize: 17, color: cssColor(theme.titleTextColor), marginBottom: 5 }}>
                {ipo.companyName ?? ""}
              </span>
              <span className={styles.line} style={{ color: headline1 }}>
                {ipo.market ?? ""}
              </span>
            </>
          }
          right={
            <>
              <span style={{ fontSize: 16, fontWeight: 400, color: cssColor(data.ipoColor) }}>{ipoPriceRange(ipo)}</span>
              <span style={{ fontSize: 11, fontWeight: 400, color: headline1 }}>price range</span>
            </>
          }
        />
      </EventTap>
    </EventBase>
  );
}
