/*
 * Runs a two-step choice inside a single page, with chosenFilters deciding which list is drawn.
 * Pressing a property stores that group's templates in the state, which swaps the list without any
 * navigation. Pressing a filter pops the page from the root navigator with a copy of the template,
 * and that copy is what the waiting push receives.
 */
import { useState } from "react";
import { FeedbackCard } from "../../../components/feedback-card";
import { ListRow, PageScaffold } from "../../../components/kit";
import { Icon } from "../../../components/kit/icon";
import { useRootNavigator } from "../../../components/navigation/navigator-view";
import type { CollectionFilter } from "../../../models/collection-filter";
import { collectionFilterPropertyLabel } from "../../../models/enums/collection-filter-property";
import { FEEDBACK, filterFromTemplate, initialSelectFilterState, SELECT_FILTER_TITLE } from "./select-filter-figures";
import styles from "./select-filter-screen.module.css";

/**
 * One element can serve all rows because React elements are immutable and this one depends on no
 * props.
 */
const arrow = <Icon name="chevron_right" size={22} />;

/** Picks one ready-made filter: first a property, then one of its filters, which the page returns. */
export function SelectFilterScreen() {
  const root = useRootNavigator();
  // The function is passed, not called, so React runs it for the first render only and each newly
  // opened page starts at the properties.
  const [state, setState] = useState(initialSelectFilterState);
  // Compared with null below rather than by length: an empty list would still count as a chosen
  // property.
  const chosen = state.chosenFilters;
  return (
    <PageScaffold title={<span className={styles.title}>{SELECT_FILTER_TITLE}</span>} back testId="select-filter">
      {chosen === null ? (
        <>
          {state.groups.map((group) => (
            <ListRow
              key={group.property}
              title={collectionFilterPropertyLabel(group.property)}
              trailing={arrow}
              divider
              onPress={() => setState({ ...state, chosenFilters: group.templates })}
              testId={`filter-group-${group.property}`}
            />
          ))}
          <div className={styles.feedback}>
            <FeedbackCard
              prefsKey={FEEDBACK.prefsKey}
              content={FEEDBACK.content}
              feedbackContext={FEEDBACK.feedbackContext}
              tappable
              noSidePadding
            />
          </div>
        </>
      ) : (
        chosen.map((template: CollectionFilter, i) => (
          <ListRow
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; over and under share values
            key={i}
            title={template.displayText}
            trailing={arrow}
            divider
            onPress={() => root.pop(filterFromTemplate(template))}
            testId="filter-choice"
          />
        ))
      )}
    </PageScaffold>
  );
}
