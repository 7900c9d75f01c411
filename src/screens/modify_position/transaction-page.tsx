import type { ReactNode } from "react";
import { PageScaffold } from "../../components/kit";
import { useNavigator, useRootNavigator } from "../../components/navigation/navigator-view";
import type { Transaction } from "../../models/transaction";
import { Routes } from "../../modules/navigation/routes";
import { eventBloc } from "../../state/events/events-bloc";
import { useBloc } from "../../state/use-bloc";
import { DeleteAction, FormSaveBar, TypeSelector } from "./form-parts";
import { type Direction, saveLabel, TRANSACTION_TITLE } from "./form-transaction";
import styles from "./transaction-form.module.css";

/** What a transaction page asks of its form's store. */
export interface TransactionSubmit {
  save(): Promise<boolean>;
  remove(): Promise<boolean>;
  edit(change: { readonly type: Direction }): void;
}

/**
 * The page of a trade or cash form: back, "Delete" of the edited transaction, the direction boxes
 * over the form's rows and the save bar in the direction's colour. Both writes close the page once
 * they succeed; without a watchlist nothing can be written. `loaded` false shows neither form nor bar.
 */
export function TransactionPage(props: {
  readonly testId: string;
  readonly store: TransactionSubmit;
  readonly transaction: Transaction | undefined;
  readonly choices: readonly { readonly value: Direction; readonly label: string; readonly tone: "primary" | "error" }[];
  readonly direction: Direction;
  readonly busy: boolean;
  readonly failed: boolean;
  readonly loaded?: boolean;
  readonly children: ReactNode;
}) {
  const { store, busy } = props;
  const navigator = useNavigator();
  const watchlist = useBloc(eventBloc, (s) => s.watchlist);
  const loaded = props.loaded ?? true;
  const closeAfter = async (submit: Promise<boolean>) => {
    if (await submit) navigator.pop();
  };
  const noWatchlist = watchlist === undefined;
  return (
    <PageScaffold
      title={TRANSACTION_TITLE}
      back
      actions={
        props.transaction !== undefined ? (
          <DeleteAction disabled={noWatchlist || busy} onPress={() => void closeAfter(store.remove())} />
        ) : null
      }
      testId={props.testId}
      bottom={
        loaded ? (
          <FormSaveBar
            label={saveLabel(props.transaction)}
            tone={props.direction === "buy" ? "primary" : "error"}
            disabled={noWatchlist || busy}
            failed={props.failed}
            onSave={() => void closeAfter(store.save())}
          />
        ) : undefined
      }
    >
      {loaded ? (
        <div className={styles.form}>
          <TypeSelector options={props.choices} value={props.direction} onChange={(type) => store.edit({ type })} />
          <div className={styles.rows}>{props.children}</div>
        </div>
      ) : null}
    </PageScaffold>
  );
}

/** Opens the currency picker; `pick` is given the chosen code. */
export function useCurrencyPicker(pick: (code: string) => void): () => Promise<void> {
  const root = useRootNavigator();
  return async () => {
    const code = await root.push(Routes.currencyPicker);
    if (typeof code === "string") pick(code);
  };
}
