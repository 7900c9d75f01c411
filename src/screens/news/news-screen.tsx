import "../tab-placeholder.css";

/** The News tab; a plain page until its screen is built. */
export function NewsScreen() {
  return (
    <section className="tab-placeholder" aria-label="News">
      <h1>News</h1>
    </section>
  );
}
