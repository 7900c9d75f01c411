import { appBloc } from "../../state/app/app-bloc";
import { ChangeDividendCurrency, ChangeHoldingsCurrency } from "../../state/app/app-event";
import type { AppState } from "../../state/app/app-state";
import { useBloc } from "../../state/use-bloc";
import { CurrencyDropDown, OptionControlRow, OptionsPage } from "./option-rows";

const whole = (state: AppState) => state;
const currencyFields = (previous: AppState, current: AppState) =>
  previous.holdingsCurrency !== current.holdingsCurrency || previous.dividendCurrency !== current.dividendCurrency;

export function CurrencyOptionsScreen() {
  const state = useBloc(appBloc, whole, currencyFields);
  return (
    <OptionsPage title="Currency Options" testId="currency-options">
      <OptionControlRow
        title="Holdings"
        subtitle="The display currency in your holdings dashboard. We use the current exchange rates to calculate the amounts."
        control={
          <CurrencyDropDown
            name="Holdings currency"
            value={state.holdingsCurrency}
            onChange={(code) => appBloc.add(new ChangeHoldingsCurrency(code))}
            testId="holdings-currency"
          />
        }
      />
      <OptionControlRow
        title="Dividends"
        subtitle="The display currency of your dividends. We use the current exchange rates to calculate the amounts."
        control={
          <CurrencyDropDown
            name="Dividends currency"
            value={state.dividendCurrency}
            onChange={(code) => appBloc.add(new ChangeDividendCurrency(code))}
            testId="currencies-dividend-currency"
          />
        }
      />
    </OptionsPage>
  );
}
