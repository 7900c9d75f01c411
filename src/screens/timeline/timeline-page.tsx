import "../tab-placeholder.css";

/** The Timeline tab; a plain page until its screen is built. */
export function TimelinePage() {
  return (
    <section className="tab-placeholder" aria-label="Timeline">
      <h1>Timeline</h1>
    </section>
  );
}
