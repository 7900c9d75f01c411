/*
 * Drives a real navigator through the view and reads the outcome from the document: which page is
 * hidden, which is built, where the focus lies and which arguments a page gets. The small pages
 * defined here print their route's name, so the text alone tells which page is found. Navigation
 * runs inside `act`, so the view has rendered the new stack before anything is checked.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useEffect, useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../modules/navigation/navigator";
import { Routes } from "../../modules/navigation/routes";
import { NavigatorView, type RouteTable, useNavigator, useRoute, useRouteArguments } from "./navigator-view";

type TestPages = Record<"/" | "detail" | "form" | "buttons" | "field", undefined>;

afterEach(cleanup);

function Page() {
  const route = useRoute();
  const nav = useNavigator<TestPages>();
  return (
    <button type="button" onClick={() => nav.pop(`from ${route.name}`)}>
      {`page ${route.name}`}
    </button>
  );
}

describe("NavigatorView", () => {
  it("shows only the top page, keeps the lower ones mounted, and pops with a result", async () => {
    const nav = new Navigator<TestPages>({ name: "/" });
    render(<NavigatorView navigator={nav} routes={{ "/": () => <Page />, detail: () => <Page /> }} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise of a push settles only when its page is popped, so it is kept here and awaited
      // after the click. The braces keep it from being returned to `act`, which would then wait
      // for it.
      result = nav.push("detail");
    });
    expect(screen.getByText("page detail").closest("[data-route]")?.hasAttribute("hidden")).toBe(false);
    // The lower page is still found in the document; only the wrapper that carries `data-route` is
    // hidden.
    expect(screen.getByText("page /", { exact: true }).closest("[data-route]")?.hasAttribute("hidden")).toBe(true);
    act(() => screen.getByText("page detail").click());
    await expect(result).resolves.toBe("from detail");
    expect(screen.queryByText("page detail")).toBeNull();
  });

  it("with buildWhenShown, builds a page covered before it was ever on top only once it comes on top", () => {
    const nav = new Navigator<TestPages>({ name: "/" });
    // Pushed before the first render, so the root page is already covered when the view mounts.
    void nav.push("detail");
    const built: string[] = [];
    // Notes each call of a route's builder, so a name may appear more than once; the check asks
    // only whether it appears at all.
    const page = (name: string) => () => {
      built.push(name);
      return <Page />;
    };
    render(<NavigatorView navigator={nav} routes={{ "/": page("/"), detail: page("detail"), form: page("form") }} buildWhenShown />);
    expect(built).not.toContain("/");
    expect(screen.getByText("page detail")).toBeTruthy();
    act(() => nav.pop());
    expect(screen.getByText("page /", { exact: true })).toBeTruthy();
    // Once shown, a covered page stays built under the next one.
    act(() => void nav.push("form"));
    expect(screen.getByText("page /", { exact: true }).closest("[data-route]")?.hasAttribute("hidden")).toBe(true);
  });
});

/**
 * A page with a heading to take the focus, a button that opens another page and one that closes
 * this one.
 */
function Titled() {
  const route = useRoute();
  const nav = useNavigator<TestPages>();
  return (
    <>
      <h1>{`title ${route.name}`}</h1>
      <button type="button" onClick={() => void nav.push("detail")}>
        {`open from ${route.name}`}
      </button>
      <button type="button" onClick={() => nav.pop()}>{`close ${route.name}`}</button>
    </>
  );
}

/** A page that puts the focus in its field as it opens, as a form does. */
function Form() {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return <input ref={field} aria-label="message" />;
}

/**
 * Two pages without a heading that hold the same controls in opposite order, so that only what
 * comes first differs between them.
 */
const untitled = {
  buttons: () => (
    <>
      <button type="button">first button</button>
      <input aria-label="field" />
    </>
  ),
  field: () => (
    <>
      <input aria-label="field" />
      <button type="button">first button</button>
    </>
  ),
};

describe("NavigatorView focus", () => {
  const show = () => {
    const nav = new Navigator<TestPages>({ name: "/" });
    render(
      <NavigatorView navigator={nav} routes={{ "/": () => <Titled />, detail: () => <Titled />, form: () => <Form />, ...untitled }} />,
    );
    return nav;
  };

  it.each<[string, keyof typeof untitled, string]>([
    ["its first control", "buttons", "first button"],
    ["the page itself, not a field that would raise the keyboard", "field", "the page"],
  ])("gives a page without a title the focus on %s", (_case, route, focused) => {
    const nav = show();
    act(() => void nav.push(route));
    const active = document.activeElement as HTMLElement;
    // The wrapper of the "field" page has the text "first button" as well, so its text could not
    // tell the page from its button. The route attribute is therefore compared first. A focused
    // input has no text and would match neither case.
    expect(active.getAttribute("data-route") === route ? "the page" : active.textContent).toBe(focused);
  });

  it("moves to the title of a pushed page and back to the opener when it closes", () => {
    show();
    const opener = screen.getByText("open from /");
    // Calling `click()` from a script does not move the focus as a real press may, so the opener
    // is focused by hand to give the view something to return to.
    opener.focus();
    act(() => opener.click());
    expect(document.activeElement).toBe(screen.getByText("title detail"));
    act(() => screen.getByText("close detail").click());
    expect(document.activeElement).toBe(opener);
  });

  it("leaves the focus on a field the pushed page focused itself", () => {
    const nav = show();
    act(() => void nav.push("form"));
    expect(document.activeElement).toBe(screen.getByLabelText("message"));
  });

  it("does not move the focus when it first shows", () => {
    show();
    // With nothing focused, the document reports its body as the active element.
    expect(document.activeElement).toBe(document.body);
  });
});

/**
 * Names the route whose arguments it wants, so it fits only a page shown under that route.
 */
function CompanySymbol() {
  return <p>{`symbol ${useRouteArguments(Routes.company).symbol}`}</p>;
}

describe("Route arguments", () => {
  it("reach a page typed by its route's name; a page shown under another name fails loudly", () => {
    const routes: RouteTable = {
      "/": () => <p>home</p>,
      [Routes.company]: () => <CompanySymbol />,
      [Routes.dividendAnalysis]: (route) => <p>{route.arguments.year}</p>,
      // @ts-expect-error: a builder reads only its own route's arguments
      [Routes.price]: (route) => <p>{route.arguments.year}</p>,
      // @ts-expect-error: no route has this name
      nowhere: () => null,
    };
    const nav = new Navigator({ name: Routes.home });
    // Adds the company page under the search route as well: the types allow this, so the mismatch
    // shows up only when the page renders.
    render(<NavigatorView navigator={nav} routes={{ ...routes, [Routes.search]: () => <CompanySymbol /> }} />);
    act(() => void nav.push(Routes.company, { symbol: "AAPL" }));
    expect(screen.getByText("symbol AAPL")).toBeTruthy();
    // React logs an error thrown while rendering, which would clutter the output of a passing
    // test. The `finally` restores the console even when the expectation fails.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      expect(() => act(() => void nav.push(Routes.search))).toThrow("[nav] The page of company is shown for search");
    } finally {
      quiet.mockRestore();
    }
  });
});
