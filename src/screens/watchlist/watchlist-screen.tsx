import "../tab-placeholder.css";

/** The Stocks tab; a plain page until its screen is built. */
export function WatchlistScreen() {
  return (
    <section className="tab-placeholder" aria-label="Stocks">
      <h1>Stocks</h1>
    </section>
  );
}
