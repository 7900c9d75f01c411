import "../tab-placeholder.css";

/** The Settings tab; a plain page until its screen is built. */
export function SettingsScreen() {
  return (
    <section className="tab-placeholder" aria-label="Settings">
      <h1>Settings</h1>
    </section>
  );
}
