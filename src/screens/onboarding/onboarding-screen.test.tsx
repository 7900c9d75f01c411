/*
 * Nests a tab's navigator inside a root navigator, clicks the onboarding button and checks which
 * of the two stacks grew. The root's "/" route draws the tab's view, so the button sits below both
 * navigators and its push has to reach the outer one.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { NavigatorView } from "../../components/navigation/navigator-view";
import { Navigator } from "../../modules/navigation/navigator";
import { OnboardingScreen } from "./onboarding-screen";

afterEach(cleanup);

it("opens the search as a page over the tabs, leaving the tab's own stack alone", () => {
  const root = new Navigator({ name: "/" });
  const tab = new Navigator({ name: "/timeline" });
  const shell = () => <NavigatorView navigator={tab} routes={{ "/timeline": () => <OnboardingScreen /> }} />;
  render(<NavigatorView navigator={root} routes={{ "/": shell, search: () => <p>search page</p> }} root />);
  // The sentence is written out instead of imported, so a changed constant fails here.
  expect(screen.getByRole("region", { name: "Onboarding" }).textContent).toContain("Get started by adding stocks to your watchlist.");
  act(() => fireEvent.click(screen.getByText("Add Stock")));
  expect(root.stack.map((route) => route.name)).toEqual(["/", "search"]);
  expect(tab.stack.map((route) => route.name)).toEqual(["/timeline"]);
});
