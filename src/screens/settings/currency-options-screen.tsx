/*
 * Shows two currency settings without keeping either choice itself: the values come in through
 * `useOptions`, and a chosen code leaves as an event on `appBloc`. The two are independent, so a
 * change in one row sends nothing for the other.
 */
import { appBloc } from "../../state/app/app-bloc";
import { ChangeDividendCurrency, ChangeHoldingsCurrency } from "../../state/app/app-event";
import { CurrencyOptionRow, OptionsPage, useOptions } from "./option-rows";

export function CurrencyOptionsScreen() {
  // Both names are needed here, as each row takes its value from this one result.
  const state = useOptions("holdingsCurrency", "dividendCurrency");
  return (
    <OptionsPage title="Currency Options" testId="currency-options">
      <CurrencyOptionRow
        title="Holdings"
        subtitle="The display currency in your holdings dashboard. We use the current exchange rates to calculate the amounts."
        name="Holdings currency"
        value={state.holdingsCurrency}
        onChange={(code) => appBloc.add(new ChangeHoldingsCurrency(code))}
        testId="holdings-currency"
      />
      <CurrencyOptionRow
        title="Dividends"
        subtitle="The display currency of your dividends. We use the current exchange rates to calculate the amounts."
        name="Dividends currency"
        value={state.dividendCurrency}
        onChange={(code) => appBloc.add(new ChangeDividendCurrency(code))}
        testId="currencies-dividend-currency"
      />
    </OptionsPage>
  );
}
