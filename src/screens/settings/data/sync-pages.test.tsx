import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import jsQR from "jsqr";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView, type RouteTable } from "../../../components/navigation/navigator-view";
import { Navigator, type RouteOf } from "../../../modules/navigation/navigator";
import { type PlainRouteName, type RouteArguments, Routes } from "../../../modules/navigation/routes";
import { FakeClock, setClock } from "../../../platform/clock";
import { type QrScanCallbacks, setQrScanSource } from "../../../platform/qr-scanner";
import { appBloc, resetAppBlocForTests } from "../../../state/app/app-bloc";
import { Initialize, SetSyncedData, SetUserId } from "../../../state/app/app-event";
import { fakeAppServices } from "../../../state/app/fixtures/fake-app-services";
import type { ConnectingSendState } from "./connect";
import { ConnectingScreen } from "./connecting-screen";
import { SyncDataOptionsScreen } from "./sync-data-options-screen";
import { syncDataRootRoutes, syncDataTabRoutes } from "./sync-data-pages";

// The page's store runs the app's procedure; the test's stands in for it and waits to be finished.
vi.mock("./connect", async (original) => ({
  ...(await original<typeof import("./connect")>()),
  connect: (scanned: string) => new Promise<ConnectingSendState>((finish) => runs.push({ code: scanned, finish })),
}));

const U = "2f1c7a52-8d1e-4b7a-9c3d-5e6f7a8b9c0d";
const S = "7d3f0b2a-1c4e-4f5a-8b6c-9d0e1f2a3b4c";

/** The camera stand-in: the page's callbacks and what it asked of the camera. */
class FakeCamera {
  callbacks: QrScanCallbacks | null = null;
  readonly calls: string[] = [];

  scan(text: string | undefined): void {
    act(() => this.callbacks?.onScan(text));
  }
}

let camera: FakeCamera;
let clock: FakeClock;
let runs: { code: string; finish: (state: ConnectingSendState) => void }[];

/** The app's two navigators: the settings tab's inside the shell on the root one. */
function showApp(tabPage: PlainRouteName, stop?: () => Promise<boolean>) {
  const tab = new Navigator({ name: "/settings" });
  const root = new Navigator({ name: "/" });
  const tabRoutes: RouteTable = {
    ...syncDataTabRoutes,
    "/settings": () => <p>Settings list</p>,
    [Routes.syncData]: () => <SyncDataOptionsScreen stop={stop} />,
  };
  const connecting = (route: RouteOf<RouteArguments, typeof Routes.connecting | typeof Routes.recovering>) => {
    const { mode, code } = route.arguments;
    return <ConnectingScreen mode={mode} code={code} />;
  };
  const rootRoutes: RouteTable = {
    ...syncDataRootRoutes,
    "/": () => <NavigatorView navigator={tab} routes={tabRoutes} />,
    [Routes.connecting]: connecting,
    [Routes.recovering]: connecting,
  };
  render(<NavigatorView navigator={root} routes={rootRoutes} root />);
  if (tabPage !== "/settings") act(() => void tab.push(tabPage));
  return { root, tab };
}

beforeEach(async () => {
  clock = new FakeClock(Date.UTC(2026, 2, 4, 12));
  setClock(clock);
  camera = new FakeCamera();
  runs = [];
  setQrScanSource({
    start: (_video, callbacks) => {
      camera.callbacks = callbacks;
      camera.calls.push("start");
      return {
        pause: () => camera.calls.push("pause"),
        resume: () => camera.calls.push("resume"),
        stop: () => camera.calls.push("stop"),
      };
    },
  });
  resetAppBlocForTests(fakeAppServices([]));
  appBloc.add(new Initialize());
  appBloc.add(new SetUserId(U));
  await act(() => appBloc.whenIdle());
});

afterEach(() => {
  cleanup();
  setQrScanSource(null);
  setClock(null);
  resetAppBlocForTests();
  vi.restoreAllMocks();
});

const dialogTitle = (title: string) => screen.queryByText(title);

describe("scanner pages", () => {
  it("asks once for a burst of one code, refuses other codes and resumes on CANCEL", async () => {
    const { root } = showApp("/settings");
    act(() => void root.push(Routes.syncToDevice));
    expect(camera.calls).toEqual(["start"]);

    camera.scan(undefined);
    expect(screen.queryByRole("dialog")).toBeNull();

    camera.scan("https://example.com/x");
    expect(screen.getByRole("status").textContent).toBe("This is not a valid code");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(camera.calls).toEqual(["start"]);

    camera.scan(S);
    camera.scan(S);
    camera.scan(S);
    expect(await screen.findAllByText("Are you sure you want to sync your data?")).toHaveLength(1);
    expect(camera.calls).toEqual(["start", "pause"]);

    act(() => fireEvent.click(screen.getByText("CANCEL")));
    expect(camera.calls).toEqual(["start", "pause", "resume"]);
    expect(root.stack.map((route) => route.name)).toEqual(["/", Routes.syncToDevice]);
    act(() => clock.advance(1000));
    expect(runs).toEqual([]);

    camera.scan(S);
    expect(await screen.findByText("Are you sure you want to sync your data?")).toBeTruthy();
  });

  it("restores from a code: the procedure after 500 ms, then OK lands on the settings list", async () => {
    const { root, tab } = showApp(Routes.restoreRecoveryCode);
    camera.scan(S.toUpperCase());
    const button = screen.getByText("CONTINUE");
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(root.stack.map((route) => route.name)).toEqual(["/", Routes.recovering]);
    expect(screen.getByText("Recovering your data...")).toBeTruthy();

    act(() => clock.advance(499));
    expect(runs).toEqual([]);
    act(() => clock.advance(1));
    expect(runs.map((run) => run.code)).toEqual([S]);

    await act(async () => runs[0]?.finish("Connected"));
    expect(screen.getByText("Recovery complete!")).toBeTruthy();
    expect(screen.getByText("Your data has been recovered.")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText("OK")));
    expect(root.stack.map((route) => route.name)).toEqual(["/"]);
    expect(tab.stack.map((route) => route.name)).toEqual(["/settings"]);
    expect(camera.calls.at(-1)).toBe("stop");
    expect(runs).toHaveLength(1);
  });

  it("tells when the camera is refused", () => {
    const { root } = showApp("/settings");
    act(() => void root.push(Routes.syncToDevice));
    act(() => camera.callbacks?.onUnavailable("denied"));
    expect(screen.getByText(/The camera is not available/)).toBeTruthy();
  });
});

describe("QR code pages", () => {
  it.each([
    { page: Routes.syncFromDevice, onRoot: true },
    { page: Routes.recoveryCode, onRoot: false },
  ])("$page draws a code that reads back as the user id", ({ page, onRoot }) => {
    const drawn: ImageData[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
      () =>
        ({
          createImageData: (width: number, height: number) => ({ width, height, data: new Uint8ClampedArray(width * height * 4) }),
          putImageData: (image: ImageData) => drawn.push(image),
        }) as unknown as CanvasRenderingContext2D,
    );
    const { root, tab } = showApp("/settings");
    act(() => void (onRoot ? root : tab).push(page));
    expect(drawn).toHaveLength(1);
    const [image] = drawn;
    const decoded = image === undefined ? null : jsQR(image.data, image.width, image.height);
    expect([decoded?.data, decoded?.version]).toEqual([U, 3]);
    expect(document.body.textContent).not.toContain(U);
  });
});

describe("the hub", () => {
  async function hubWith(devices: number, stop?: () => Promise<boolean>) {
    appBloc.add(new SetSyncedData(devices, 0, undefined));
    await act(() => appBloc.whenIdle());
    return showApp(Routes.syncData, stop);
  }

  it.each([
    { devices: 1, stop: false, status: " You are not syncing with other devices" },
    { devices: 2, stop: true, status: " You are syncing with other devices" },
  ])("with $devices devices", async ({ devices, stop, status }) => {
    await hubWith(devices);
    expect(screen.queryByText("Stop syncing") !== null).toBe(stop);
    expect(screen.getByTestId("sync-status").textContent).toContain(status);
  });

  it("follows a pulled count of devices", async () => {
    await hubWith(2);
    await act(async () => {
      appBloc.add(new SetSyncedData(1, 0, undefined));
      await appBloc.whenIdle();
    });
    expect(screen.queryByText("Stop syncing")).toBeNull();
  });

  it("stops syncing once for a double CONTINUE, keeps the dialog with the error on a failure, closes on success", async () => {
    let finish: (ended: boolean) => void = () => {};
    const stop = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    await hubWith(2, stop);

    act(() => fireEvent.click(screen.getByText("Stop syncing")));
    act(() => fireEvent.click(screen.getByText("CANCEL")));
    expect(stop).not.toHaveBeenCalled();
    expect(dialogTitle("Are you sure you want to stop syncing?")).toBeNull();

    act(() => fireEvent.click(screen.getByText("Stop syncing")));
    const button = screen.getByText("CONTINUE") as HTMLButtonElement;
    act(() => fireEvent.click(button));
    act(() => fireEvent.click(button));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(button.disabled).toBe(true);
    expect(screen.getByRole("progressbar")).toBeTruthy();

    await act(async () => finish(false));
    expect(screen.getByRole("alert").textContent).toMatch(/^There has been an error\. /);
    expect(button.disabled).toBe(false);

    act(() => fireEvent.click(button));
    await act(async () => finish(true));
    expect(stop).toHaveBeenCalledTimes(2);
    expect(dialogTitle("Are you sure you want to stop syncing?")).toBeNull();
  });
});
