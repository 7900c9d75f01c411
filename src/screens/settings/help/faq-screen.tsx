/*
 * Prints the FAQ title and then a section for each entry, inside the shared page scaffold. It
 * keeps no state and takes no props, so a change of content belongs in the entries, not here.
 */
import { PageScaffold } from "../../../components/kit";
import { FAQ_ENTRIES, FAQ_TITLE } from "./faq-figures";
import styles from "./faq-screen.module.css";

/** Fixed answers to the questions users ask most. */
export function FaqScreen() {
  return (
    <PageScaffold back testId="faq-screen">
      <article className={styles.faq}>
        <h1 className={styles.title}>{FAQ_TITLE}</h1>
        {FAQ_ENTRIES.map((entry) => (
          <section key={entry.question}>
            <h2 className={styles.question}>{entry.question}</h2>
            <p className={styles.answer} data-testid="faq-answer">
              {entry.answer}
            </p>
          </section>
        ))}
      </article>
    </PageScaffold>
  );
}
