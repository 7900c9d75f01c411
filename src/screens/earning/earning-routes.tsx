import type { RouteBuilder } from "../../components/navigation/navigator-view";
import { isLearnEarningsDateArguments, LearnEarningsDateConfirmationScreen } from "../learn/learn-earnings-date-confirmation-screen";
import { EarningScreenRoute } from "./earning-screen";

/** The route "earning" carries a report, or the learn page that analytics records under the same name. */
export const earningRoute: RouteBuilder = (route) =>
  isLearnEarningsDateArguments(route.arguments) ? <LearnEarningsDateConfirmationScreen /> : <EarningScreenRoute />;
