import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "../../modules/navigation/navigator";
import { NavigatorView, useNavigator, useRoute } from "./navigator-view";

afterEach(cleanup);

function Page() {
  const route = useRoute();
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop(`from ${route.name}`)}>
      {`page ${route.name}`}
    </button>
  );
}

describe("NavigatorView", () => {
  it("shows only the top page, keeps the lower ones mounted, and pops with a result", async () => {
    const nav = new Navigator({ name: "/" });
    render(<NavigatorView navigator={nav} routes={{ "/": () => <Page />, detail: () => <Page /> }} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push("detail");
    });
    expect(screen.getByText("page detail").closest("[data-route]")?.hasAttribute("hidden")).toBe(false);
    expect(screen.getByText("page /", { exact: true }).closest("[data-route]")?.hasAttribute("hidden")).toBe(true);
    act(() => screen.getByText("page detail").click());
    await expect(result).resolves.toBe("from detail");
    expect(screen.queryByText("page detail")).toBeNull();
  });
});
