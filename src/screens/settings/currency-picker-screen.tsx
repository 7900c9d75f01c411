/*
 * Lists the codes of `currencies` as rows and passes the tapped one to the navigator as the result
 * of the pop. Nothing is stored or sent from here, so whoever opened the page has to apply the
 * result. Each code also serves as a list key and must therefore occur once.
 */
import { ListRow, PageScaffold } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import { useNavigator } from "../../components/navigation/navigator-view";
import { currencies } from "./currencies";
import styles from "./currency-picker-screen.module.css";

/** The page "Select Currency": a tap on a code closes it with that code; going back returns nothing. */
export function CurrencyPickerScreen() {
  const navigator = useNavigator();
  return (
    <PageScaffold title={<span className={styles.title}>Select Currency</span>} back testId="currency-picker">
      <ul className={styles.list} aria-label="Currencies">
        {currencies.map((code) => (
          <li key={code}>
            <ListRow
              title={code}
              trailing={<Icon name="keyboard_arrow_right" size={22} />}
              onPress={() => navigator.pop(code)}
              testId={`currency-${code}`}
            />
          </li>
        ))}
      </ul>
    </PageScaffold>
  );
}
