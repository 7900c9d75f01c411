import type { RouteBuilder } from "../../components/navigation/navigator-view";
import type { Routes } from "../../modules/navigation/routes";
import { LearnEarningsDateConfirmationScreen } from "../learn/learn-earnings-date-confirmation-screen";
import { EarningScreen } from "./earning-screen";

/** The route "earning" carries a report, or the learn page that analytics records under the same name. */
export const earningRoute: RouteBuilder<typeof Routes.earning> = (route) =>
  "learn" in route.arguments ? <LearnEarningsDateConfirmationScreen /> : <EarningScreen id={route.arguments.id} />;
