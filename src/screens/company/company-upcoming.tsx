/*
 * Lays out a company's events as a carousel, giving each card a stable key and a one-entry lookup
 * from symbol to company.
 */
import { UpcomingCard } from "../../components/upcoming_cards/upcoming-cards";
import type { Company } from "../../models/company";
import type { Event } from "../../models/event";
import styles from "./company-screen.module.css";

/**
 * An earning wins over a dividend. The ex or pay prefix keeps two events of one dividend apart
 * even on the same date.
 */
function eventKey(event: Event): string {
  if (event.earning) return `earning:${event.earning.id}:${event.date.toIsoString()}`;
  return `${event.dividend?.displayEx ? "ex" : "pay"}:${event.dividend?.id}:${event.date.toIsoString()}`;
}

/** A row of coming-event cards, each 90 % of the width, snapping card by card. */
export function CompanyUpcoming({ events, company }: { readonly events: readonly Event[]; readonly company: Company }) {
  // A company without a symbol is filed under the empty string.
  const companies = new Map([[company.symbol ?? "", company]]);
  return (
    <div className={styles.carousel} data-testid="company-upcoming">
      {events.map((event) => (
        <div key={eventKey(event)} className={styles.carouselItem}>
          <UpcomingCard event={event} companies={companies} />
        </div>
      ))}
    </div>
  );
}
