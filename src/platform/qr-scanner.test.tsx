/*
 * Drives the camera scanner without a camera: getUserMedia, the barcode detector and video
 * playback are stubs, and a fake clock decides when frames are read. The stubs must be in place
 * before start is called, because it looks up the detector and the media devices right then. Each
 * test alternates clock steps with a flush, since a tick only begins an asynchronous read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock, setClock } from "./clock";
import { cameraScanSource } from "./qr-scanner";

/** A camera stream whose tracks remember being stopped. */
function fakeStream() {
  const tracks = [{ stopped: false, stop: vi.fn() }];
  for (const track of tracks) track.stop.mockImplementation(() => (track.stopped = true));
  return { tracks, stream: { getTracks: () => tracks } as unknown as MediaStream };
}

let clock: FakeClock;
let getUserMedia: ReturnType<typeof vi.fn>;
/**
 * Waits one real timer turn, so pending promise callbacks finish; the fake clock does not move.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function video(): HTMLVideoElement {
  const element = document.createElement("video");
  // The scanner skips frames while readyState is below 2, and an element without media would stay
  // at 0.
  Object.defineProperty(element, "readyState", { value: 4 });
  return element;
}

beforeEach(() => {
  clock = new FakeClock(0);
  setClock(clock);
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  getUserMedia = vi.fn();
  // Configurable, so the next test can define it again.
  Object.defineProperty(navigator, "mediaDevices", { value: { getUserMedia }, configurable: true });
  // A detector that reads the same code from every frame.
  (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
    detect = () => Promise.resolve([{ rawValue: "code" }]);
  };
});

afterEach(() => {
  setClock(null);
  vi.restoreAllMocks();
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
});

describe("cameraScanSource", () => {
  it("asks for the back camera, reads a frame every 150 ms, holds while paused and stops the tracks", async () => {
    const { tracks, stream } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const scans: (string | undefined)[] = [];
    const element = video();
    const scanner = cameraScanSource.start(element, { onScan: (text) => scans.push(text), onUnavailable: () => {} });
    await flush();
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: "environment" } }, audio: false });

    // One millisecond short of the 150 ms interval, so no frame is read yet.
    clock.advance(149);
    await flush();
    expect(scans).toEqual([]);
    clock.advance(1);
    await flush();
    expect(scans).toEqual(["code"]);

    scanner.pause();
    // Three intervals pass, but the timer keeps running while paused and each tick returns early,
    // so the count stays at one.
    clock.advance(450);
    await flush();
    expect(scans).toHaveLength(1);
    scanner.resume();
    clock.advance(150);
    await flush();
    expect(scans).toHaveLength(2);

    scanner.stop();
    expect(tracks.every((track) => track.stopped)).toBe(true);
    expect(element.srcObject).toBeNull();
    // Stopping cleared the interval, so a further second adds no scan.
    clock.advance(1000);
    await flush();
    expect(scans).toHaveLength(2);
  });

  it("stops a stream that arrives after the page left", async () => {
    const { tracks, stream } = fakeStream();
    let grant: (value: MediaStream) => void = () => {};
    // Holds the permission answer open, so the test can stop the scanner before the stream is
    // granted.
    getUserMedia.mockReturnValue(new Promise<MediaStream>((resolve) => (grant = resolve)));
    const scanner = cameraScanSource.start(video(), { onScan: () => {}, onUnavailable: () => {} });
    scanner.stop();
    grant(stream);
    await flush();
    expect(tracks.every((track) => track.stopped)).toBe(true);
    // The late grant returns before the interval is created, so no timer is left behind.
    expect(clock.pendingTimers).toBe(0);
  });

  // Refusals by name map to "denied"; a name outside those, such as NotFoundError, is reported as
  // "missing".
  it.each([
    { case: "a refused permission", error: new DOMException("no", "NotAllowedError"), reason: "denied" },
    { case: "no camera", error: new DOMException("none", "NotFoundError"), reason: "missing" },
  ])("reports $case", async ({ error, reason }) => {
    getUserMedia.mockRejectedValue(error);
    const reasons: string[] = [];
    cameraScanSource.start(video(), { onScan: () => {}, onUnavailable: (why) => reasons.push(why) });
    await flush();
    expect(reasons).toEqual([reason]);
  });
});
