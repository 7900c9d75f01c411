/*
 * Draws the sections of a company page that describe the company: tags and facts, listings
 * elsewhere, related symbols and analyst ratings. Texts and numbers are mostly prepared by helpers
 * from company-sections-figures, and the components here lay them out and add theme colours.
 * Listings and peers share one card, which pushes the company page for its symbol on the root
 * navigator. Sections whose data is undefined render nothing, while an empty list still draws its
 * container.
 */
import type { ReactNode } from "react";
import { useCustomTheme } from "../../components/custom-theme";
import { SectionTitle } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import { TapArea } from "../../components/kit/tap-area";
import { MetricSingle } from "../../components/metric-rows";
import { useRootNavigator } from "../../components/navigation/navigator-view";
import { QuoteSymbolTwoLines } from "../../components/quote/quote-symbol";
import { TrimMode } from "../../components/read-more-cut";
import { ReadMoreText } from "../../components/read-more-text";
import { MyCard } from "../../components/timeline/my-card";
import type { Argb } from "../../models/color-text";
import type { Company } from "../../models/company";
import type { Listing } from "../../models/listing";
import type { RatingConsensus } from "../../models/rating-consensus";
import { type CompanyRouteArguments, Routes } from "../../modules/navigation/routes";
import { eventBloc } from "../../state/events/events-bloc";
import { useBloc } from "../../state/use-bloc";
import { cssColor, withAlpha } from "../../style/css-color";
import styles from "./company-details.module.css";
import { aboutFigures, followersText, peersNote, type RatingRow, ratingFigures, wholeShare } from "./company-sections-figures";

/** Tags, the description and the profile facts. */
export function CompanyAbout({ company, color }: { readonly company: Company; readonly color: Argb }) {
  // Worked out again on each render from the company alone. The facts are keyed by their label
  // below, so no two facts may have the same one.
  const figures = aboutFigures(company);
  // The tag row is left out when there are no tags, so that no empty row takes up space. A tag
  // uses the given colour twice, in full for the text and at alpha 30 for the background. A
  // missing description becomes an empty text, and a long one is cut by lines, at three. Tags set
  // their direction from their own text, which matters for right-to-left scripts.
  return (
    <div className={styles.about} data-testid="company-about">
      {figures.tags.length > 0 ? (
        <div className={styles.tags}>
          {figures.tags.map((tag, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
              key={i}
              className={styles.tag}
              dir="auto"
              style={{ color: cssColor(color), background: cssColor(withAlpha(color, 30)) }}
              data-testid="company-tag"
            >
              {tag}
            </span>
          ))}
        </div>
      ) : null}
      <div className={styles.description}>
        <ReadMoreText
          text={company.description ?? ""}
          trimMode={TrimMode.Line}
          trimLines={3}
          trimLength={240}
          moreLinkText="...Show more"
          lessLinkText=" show less"
          linkColor={color}
          style={{ fontSize: 14 }}
        />
      </div>
      {figures.facts.map((fact) => (
        <MetricSingle key={fact.label} label={fact.label} value={fact.value} />
      ))}
    </div>
  );
}

/** A card that opens the company page of its symbol; the symbol label inside is a button of its own. */
function ListingCard({ symbol, children }: { readonly symbol: string; readonly children: ReactNode }) {
  const root = useRootNavigator();
  // Only the symbol travels with the route, so the opened page has to find everything else by it.
  // The root navigator is used, not one nested around the card.
  const open = () => {
    const args: CompanyRouteArguments = { symbol };
    void root.push(Routes.company, args);
  };
  // The test id is built from the symbol, so two cards of the same symbol share one id.
  return (
    <TapArea className={styles.card} onTap={open} testId={`listing-card-${symbol}`}>
      <MyCard>
        <div className={styles.cardBody}>{children}</div>
      </MyCard>
    </TapArea>
  );
}

/** The symbol's listings on other exchanges as a sideways row of cards. */
export function CompanyListings({ listings }: { readonly listings: readonly Listing[] | undefined }) {
  // The theme hook has to run before the early return, because React needs the same hooks in the
  // same order on every render.
  const { theme } = useCustomTheme();
  // Undefined hides the section, whereas an empty list passes this check and draws an empty row.
  if (listings === undefined) return null;
  // The cards keep the order of the list. Missing fields become empty strings, so a listing
  // without a symbol still gets a card, and its tap would push the company route with an empty
  // symbol. Unlike the peer cards, these ask the symbol label for market hours.
  return (
    <div className={styles.cards} data-testid="company-listings">
      {listings.map((listing, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one symbol may be listed twice
        <ListingCard key={i} symbol={listing.symbol ?? ""}>
          <span className={styles.cardTitle}>{listing.exchange ?? ""}</span>
          <span className={styles.cardRegion} style={{ color: cssColor(theme.headlineTextColor) }}>
            {listing.region ?? ""}
          </span>
          <span className={styles.cardSpace} />
          <QuoteSymbolTwoLines symbol={listing.symbol ?? ""} marketHours />
        </ListingCard>
      ))}
    </div>
  );
}

/** What followers of this symbol also follow. */
export function CompanyPeers({ peers, symbol }: { readonly peers: readonly Listing[] | undefined; readonly symbol: string }) {
  // Only undefined hides the section; with an empty list the note about the symbol still appears
  // above an empty row.
  if (peers === undefined) return null;
  // Each card shows the peer's name and its follower count, which followersText turns into words
  // from the whole listing. The name sets its own text direction, as it may be in any script.
  return (
    <div data-testid="company-peers">
      <p className={styles.peersNote}>{peersNote(symbol)}</p>
      <div className={styles.cards}>
        {peers.map((peer, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, symbols may repeat
          <ListingCard key={i} symbol={peer.symbol ?? ""}>
            <span className={`${styles.cardTitle} ${styles.peerName}`} dir="auto">
              {peer.name ?? ""}
            </span>
            <span className={styles.followers}>
              <Icon name="person" size={12} />
              <span>{followersText(peer)}</span>
            </span>
            <span className={styles.cardSpace} />
            <QuoteSymbolTwoLines symbol={peer.symbol ?? ""} />
          </ListingCard>
        ))}
      </div>
    </div>
  );
}

/** One share of the ratings: label, bar and whole percent. */
export function RatingIndicator(props: {
  readonly label: string;
  /**
   * The whole that count is measured against. Both may be undefined, and wholeShare has to turn
   * that into a number.
   */
  readonly total: number | undefined;
  readonly count: number | undefined;
  readonly color: Argb;
}) {
  // The bar is capped but the text is not: a share of 120 would fill the bar to 100% and still
  // print 120%. Without the cap the fill would be wider than its track.
  const share = wholeShare(props.count, props.total);
  return (
    <div className={styles.barRow} data-testid="rating-indicator">
      <span className={styles.barLabel}>{props.label}</span>
      <span className={styles.bar}>
        <span className={styles.barFill} style={{ width: `${Math.min(100, share)}%`, background: cssColor(props.color) }} />
      </span>
      <span className={styles.barValue}>{`${share}%`}</span>
    </div>
  );
}

/** The analysts' consensus: targets in the company's currency and the Buy, Hold and Sell shares. */
export function CompanyRatings(props: { readonly ratingConsensus: RatingConsensus | undefined; readonly company: Company }) {
  const { theme } = useCustomTheme();
  // Selects only the currency rates, the part of the bloc's state that the targets need to be
  // expressed in the company's currency.
  const rates = useBloc(eventBloc, (state) => state.currencyRates);
  const consensus = props.ratingConsensus;
  // Placed after both hooks, which must run even when there is no consensus yet.
  if (consensus === undefined) return null;
  // The target can be absent from the result; then the headline and its range are skipped, while
  // the source line and the rows still show.
  const figures = ratingFigures(consensus, props.company, rates);
  const muted = cssColor(withAlpha(theme.headlineTextColor, 128));
  // The Record type demands a colour for each possible row label, so a new label in RatingRow will
  // not compile until it has one here.
  const colors: Record<RatingRow["label"], Argb> = { Buy: theme.primaryColor, Hold: theme.titleTextColor, Sell: theme.errorColor };
  // Every row is measured against the same total, consensus.amount, and turned into a whole
  // percent by itself. The printed shares therefore need not add up to 100: three rows with 1 of 3
  // each cannot do so in whole numbers.
  return (
    <section data-testid="company-ratings">
      <SectionTitle title="Analyst Ratings" large noBottomMargin />
      {figures.target ? (
        <>
          <div className={styles.headRow}>
            <span className={styles.bigNumber}>{figures.target.average}</span>
            <span className={styles.bigUnit}>{figures.target.currency}</span>
            <span className={styles.headLabel} style={{ color: muted }}>
              Average Price Target
            </span>
          </div>
          <p className={styles.note} style={{ color: muted }}>
            {figures.target.range}
          </p>
        </>
      ) : null}
      <p className={styles.note} style={{ color: muted }}>
        {figures.from}
      </p>
      {figures.rows.map((row) => (
        <RatingIndicator key={row.label} label={row.label} total={consensus.amount} count={row.count} color={colors[row.label]} />
      ))}
    </section>
  );
}
