/*
 * Walks through the import as a user does: the instructions page, the file picker, the importing
 * page and its closing message. The pages, navigators and app state are the real ones, while the
 * picker, the clock and the services behind the upload are replaced. The importing page waits for
 * the fake clock, so a test has to advance it by IMPORT_DELAY_MS before anything is sent, and
 * settle after each step to let pending promises and renders finish. The state in the variables
 * below is rebuilt before each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../../components/navigation/navigator-view";
import { Watchlist } from "../../../models/watchlist";
import { HomeServerClient } from "../../../modules/home-server-client";
import { Navigator } from "../../../modules/navigation/navigator";
import { Routes } from "../../../modules/navigation/routes";
import { SyncGate } from "../../../modules/sync-gate";
import { FakeClock, setClock } from "../../../platform/clock";
import { DateTime } from "../../../platform/date-time";
import { setFilePickerForTests } from "../../../platform/file-picker";
import { captureLog } from "../../../platform/log";
import { appBloc, resetAppBlocForTests } from "../../../state/app/app-bloc";
import { Initialize, SetCurrentWatchlistId } from "../../../state/app/app-event";
import { fakeAppServices } from "../../../state/app/fixtures/fake-app-services";
import { watchlistBloc } from "../../../state/watchlists/watchlists-bloc";
import { WatchlistsState } from "../../../state/watchlists/watchlists-state";
import { ImportDataOptionsScreen } from "./import-data-options-screen";
import type { ImportDeps } from "./import-procedure";
import { ImportingScreen } from "./importing-screen";
import { IMPORT_DELAY_MS } from "./importing-store";

// The page's store takes the app's services; the test's stand in for the upload and the app.
vi.mock("./import-deps", () => ({ importDeps: () => deps() }));

const TRADES = "Symbol,Date,Quantity,Price\nAAPL,2020-10-01,5,116.97\n";

let clock: FakeClock;
let log: ReturnType<typeof captureLog>;
/**
 * Holds the body of each request as text, so an empty array proves that nothing was uploaded.
 */
let sent: string[];
/**
 * Read when a request is sent, so a test can change it any time before the upload.
 */
let importStatus: number;

const fileOf = (name: string, text: string): File => new File([text], name);

/**
 * Called through the mock above only when the page asks for its services, by which time beforeEach
 * has filled the variables it uses.
 */
function deps(): ImportDeps {
  // The body reports success whatever the status, so in the failing case the status 500 alone
  // makes the difference.
  const json = new TextEncoder().encode('{"data":{"import":{"ok":true}}}');
  const client = new HomeServerClient({
    send: async (request) => {
      sent.push(new TextDecoder().decode(request.body));
      return { status: importStatus, contentType: "application/json", bytes: async () => json, discard: () => {} };
    },
  });
  // Every sync step succeeds at once, which leaves the file and the upload's status as the causes
  // of a failure.
  return {
    sync: { pushSync: async () => true, pullSync: async () => true, pull: async () => {}, pullInitial: async () => {} },
    client,
    gate: new SyncGate(),
    app: {
      // The ids agree with the watchlist selected in beforeEach.
      state: () => ({ userId: "U", deviceId: "dev-1", referralUserId: undefined, selectedWatchlist: "w-1" }),
      refreshTimeline: () => {},
      refreshSymbols: () => {},
    },
    report: () => {},
  };
}

/**
 * Waits 10 ms of real time inside act, so promise chains run and React renders their results. It
 * does not move the fake clock, which therefore still holds the import back.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
const viewState = () => screen.getByTestId("importing").dataset.state;

/** The settings tab's navigator showing the import page, inside the root navigator. */
function openOptions(): { root: Navigator; tab: Navigator } {
  // There are two stacks because the importing page covers the tab bar: it is pushed on the root,
  // while the instructions page lives on the tab.
  const root = new Navigator({ name: "/" });
  const tab = new Navigator({ name: "/settings" });
  render(
    <NavigatorView
      navigator={root}
      root
      routes={{
        "/": () => (
          <NavigatorView
            navigator={tab}
            routes={{ "/settings": () => <p>settings list</p>, import_data: () => <ImportDataOptionsScreen /> }}
          />
        ),
        [Routes.importing]: (route) => <ImportingScreen file={route.arguments} />,
      }}
    />,
  );
  // After this push the tab can pop and the root cannot, the starting point for the canPop checks
  // below.
  act(() => void tab.push("import_data"));
  return { root, tab };
}

beforeEach(async () => {
  log = captureLog();
  clock = new FakeClock(Date.parse("2026-03-04T12:00:00.000Z"));
  // Set before the app state is built and before DateTime.nowUtc is called, so that both see the
  // fixed time.
  setClock(clock);
  sent = [];
  importStatus = 200;
  resetAppBlocForTests(fakeAppServices([]));
  appBloc.add(new Initialize());
  appBloc.add(new SetCurrentWatchlistId("w-1"));
  // Events are handled asynchronously; without this wait a page could render before w-1 is
  // selected.
  await appBloc.whenIdle();
  // The selected watchlist is the second one, so a page that simply took the first would show
  // "Other" and fail.
  watchlistBloc.resetForTests(
    new WatchlistsState([
      new Watchlist({ id: "w-0", name: "Other", lastChange: DateTime.nowUtc() }),
      new Watchlist({ id: "w-1", name: "Portfolio", lastChange: DateTime.nowUtc() }),
    ]),
  );
});

afterEach(() => {
  // Unmounts the pages first, so the resets below do not reach a page that is still showing.
  cleanup();
  setFilePickerForTests(null);
  resetAppBlocForTests();
  watchlistBloc.resetForTests(WatchlistsState.initial);
  setClock(null);
  log.stop();
});

describe("the import instructions page", () => {
  it("names the selected watchlist in bold, and nothing for an id that names none", async () => {
    openOptions();
    const line = screen.getByTestId("current-watchlist");
    expect(line.textContent).toBe("Current Watchlist: Portfolio");
    expect(line.querySelector("strong")?.textContent).toBe("Portfolio");
    // No watchlist has this id, so the label must stay with nothing after it and not keep the old
    // name.
    act(() => appBloc.add(new SetCurrentWatchlistId("gone")));
    await settle();
    expect(screen.getByTestId("current-watchlist").textContent).toBe("Current Watchlist: ");
  });

  // getByText throws when nothing matches, so these checks pin the full wording. The date forms it
  // promises are ones the CSV tests read, with the month first between slashes.
  it("tells only what the reader accepts: commas between fields, slashed dates month first", () => {
    openOptions();
    expect(
      screen.getByText(
        "CSV-Files have to be delimited by , (comma). Excel files have to be .xlsx-files and the data you want to import has to be on the first sheet.",
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        "The first row needs to be a header. The titles of the header row can be anything. Dates can be formatted as either yyyy-mm-dd, yyyy/mm/dd, mm/dd/yyyy or dd.mm.yyyy. Decimal places should always be indicated by a dot, not a comma. Don't include thousands separators or currency symbols.",
      ),
    ).toBeTruthy();
  });

  it("opens nothing when the picker is cancelled", async () => {
    // An undefined file is how the picker reports a cancel.
    setFilePickerForTests(async () => undefined);
    const { root, tab } = openOptions();
    fireEvent.click(screen.getByTestId("import-button"));
    await settle();
    // The root never received the importing page, and the instructions page is still open on the
    // tab.
    expect(root.canPop()).toBe(false);
    expect(tab.canPop()).toBe(true);
  });

  // The second file has one column after its header and fails while being read, so its status
  // plays no part. The third reads well and fails on the server's answer, which gives a different
  // title.
  it.each([
    ["Import complete!", "trades.csv", TRADES, 200],
    ["Oops, wrong format?", "trades.csv", "Symbol\nAAPL;1\n", 200],
    ["Oops!", "trades.csv", TRADES, 500],
  ])("closes the importing page and itself on OK after %s", async (title, name, text, status) => {
    importStatus = status;
    const file = fileOf(name, text);
    // The picker has to be in place before the click that opens it.
    setFilePickerForTests(async () => file);
    const { root, tab } = openOptions();
    fireEvent.click(screen.getByTestId("import-button"));
    await settle();
    expect(viewState()).toBe("Importing");
    expect(screen.getByText("Importing your transactions...")).toBeTruthy();
    // Stops one millisecond short of the delay to show that the upload has not started; the next
    // advance completes it.
    act(() => clock.advance(IMPORT_DELAY_MS - 1));
    await settle();
    expect(sent).toEqual([]);
    act(() => clock.advance(1));
    await settle();
    expect(screen.getByRole("heading").textContent).toBe(title);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await settle();
    // OK must remove two pages from two stacks, the importing page from the root and the
    // instructions page from the tab, which leaves the settings list in view.
    expect(root.canPop()).toBe(false);
    expect(tab.canPop()).toBe(false);
    expect(screen.getByText("settings list")).toBeTruthy();
  });
});
