import { CardDividend, CardDividendEx, CardEarning } from "../../components/event_cards/upcoming-cards";
import type { Company } from "../../models/company";
import type { Event } from "../../models/event";
import styles from "./company-screen.module.css";

/** A row of coming-event cards, each 90 % of the width, snapping card by card. */
export function CompanyUpcoming({ events, company }: { readonly events: readonly Event[]; readonly company: Company }) {
  return (
    <div className={styles.carousel} data-testid="company-upcoming">
      {events.map((event, index) => {
        const key = `${index}:${event.date.toIsoString()}`;
        let card = null;
        if (event.earning) card = <CardEarning earning={event.earning} company={company} />;
        else if (event.dividend?.displayEx) card = <CardDividendEx dividend={event.dividend} company={company} />;
        else if (event.dividend) card = <CardDividend dividend={event.dividend} company={company} />;
        return (
          <div key={key} className={styles.carouselItem}>
            {card}
          </div>
        );
      })}
    </div>
  );
}
