import jsQR from "jsqr";
import { clock, type TimerHandle } from "./clock";

/** A running scanner: the camera view it fills and the stream of texts it reads. */
export interface QrScanner {
  pause(): void;
  resume(): void;
  /** Stops the camera for good; no scan arrives after it. */
  stop(): void;
}

export interface QrScanCallbacks {
  /** One call per decoded frame: a code held in view arrives again and again. */
  onScan(text: string | undefined): void;
  /** The camera was refused or is missing. */
  onUnavailable(reason: "denied" | "missing"): void;
}

/** Where scanned texts come from: the camera, or a test's own source. */
export interface QrScanSource {
  start(video: HTMLVideoElement, callbacks: QrScanCallbacks): QrScanner;
}

const FRAME_EVERY_MS = 150;
// Decoding a smaller copy of the frame is quicker and reads a phone-held code just as well.
const DECODE_WIDTH = 640;

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue?: string }[]>;
}

function barcodeDetector(): Detector | undefined {
  const Constructor = (globalThis as { BarcodeDetector?: new (options: { formats: string[] }) => Detector }).BarcodeDetector;
  if (Constructor === undefined) return undefined;
  try {
    return new Constructor({ formats: ["qr_code"] });
  } catch {
    return undefined;
  }
}

// Some engines answer `play()` with no promise, and it rejects when a pause comes first.
function play(video: HTMLVideoElement): void {
  try {
    const started = video.play() as Promise<void> | undefined;
    started?.catch(() => {});
  } catch {
    // Nothing to show yet; the next resume tries again.
  }
}

function canvasDecoder(): (video: HTMLVideoElement) => string | undefined {
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  return (video) => {
    if (context === null || video.videoWidth === 0) return undefined;
    const ratio = Math.min(1, DECODE_WIDTH / video.videoWidth);
    canvas.width = Math.round(video.videoWidth * ratio);
    canvas.height = Math.round(video.videoHeight * ratio);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const frame = context.getImageData(0, 0, canvas.width, canvas.height);
    return jsQR(frame.data, frame.width, frame.height, { inversionAttempts: "dontInvert" })?.data;
  };
}

/** The back camera through `getUserMedia`, decoded by `BarcodeDetector` where present, else by jsQR. */
export const cameraScanSource: QrScanSource = {
  start(video, callbacks) {
    let stream: MediaStream | null = null;
    let timer: TimerHandle | null = null;
    let stopped = false;
    let paused = false;
    let busy = false;
    const detector = barcodeDetector();
    const decode = detector === undefined ? canvasDecoder() : undefined;

    const readFrame = async () => {
      if (paused || stopped || busy || video.readyState < 2) return;
      busy = true;
      try {
        const text = detector !== undefined ? (await detector.detect(video))[0]?.rawValue : decode?.(video);
        if (text !== undefined && !paused && !stopped) callbacks.onScan(text);
      } catch {
        // A frame that cannot be read is skipped; the next one is tried.
      } finally {
        busy = false;
      }
    };

    const media = globalThis.navigator?.mediaDevices;
    if (media?.getUserMedia === undefined) {
      callbacks.onUnavailable("missing");
    } else {
      media.getUserMedia({ video: { facingMode: { ideal: "environment" } }, audio: false }).then(
        (granted) => {
          if (stopped) {
            for (const track of granted.getTracks()) track.stop();
            return;
          }
          stream = granted;
          video.srcObject = granted;
          video.muted = true;
          video.setAttribute("playsinline", "");
          play(video);
          timer = clock().setInterval(() => void readFrame(), FRAME_EVERY_MS);
        },
        (error: unknown) => {
          if (stopped) return;
          // A DOMException is not an Error in every engine.
          const name = typeof error === "object" && error !== null && "name" in error ? String(error.name) : "";
          callbacks.onUnavailable(name === "NotAllowedError" || name === "SecurityError" ? "denied" : "missing");
        },
      );
    }

    return {
      pause() {
        paused = true;
        video.pause();
      },
      resume() {
        paused = false;
        if (stream !== null) play(video);
      },
      stop() {
        stopped = true;
        if (timer !== null) clock().clearInterval(timer);
        for (const track of stream?.getTracks() ?? []) track.stop();
        stream = null;
        video.srcObject = null;
      },
    };
  },
};

let current: QrScanSource = cameraScanSource;

export function qrScanSource(): QrScanSource {
  return current;
}

/** Replaces the camera, in tests; `null` goes back to it. */
export function setQrScanSource(next: QrScanSource | null): void {
  current = next ?? cameraScanSource;
}
