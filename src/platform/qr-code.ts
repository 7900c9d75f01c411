import { create } from "qrcode";

/** The geometry of a drawn code, in CSS pixels. */
export interface QrCodeLook {
  readonly size: number;
  readonly quietZone: number;
}

export const QR_CODE_LOOK: QrCodeLook = { size: 300, quietZone: 10 };

/** An RGBA raster of a code, ready for `putImageData`. */
export interface QrRaster {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
  readonly version: number;
}

// The centre image: our chart line, a vector in a 24-unit box, stroked on a white pad. The pad stays
// within a tenth of the code's width, which error-correction level L still reads through.
const ICON_SHARE = 0.1;
const ICON_LINE: readonly (readonly [number, number])[] = [
  [3, 17],
  [9, 11],
  [13, 15],
  [21, 6],
];
const ICON_STROKE = 2.6;

function distanceToSegment(x: number, y: number, a: readonly [number, number], b: readonly [number, number]): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const t = Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (a[0] + t * dx), y - (a[1] + t * dy));
}

/** Whether a point of the 24-unit icon box lies on the chart line. */
function onIcon(x: number, y: number): boolean {
  for (let i = 1; i < ICON_LINE.length; i++) {
    const a = ICON_LINE[i - 1];
    const b = ICON_LINE[i];
    if (a && b && distanceToSegment(x, y, a, b) <= ICON_STROKE / 2) return true;
  }
  return false;
}

/**
 * The text as a QR code at error-correction level L in the smallest version that holds it:
 * black modules on white with the quiet zone, the chart icon in the centre. `scale` is the
 * number of device pixels per CSS pixel; each pixel is sampled at its centre.
 */
export function qrRaster(text: string, scale = 1, look: QrCodeLook = QR_CODE_LOOK): QrRaster {
  const code = create(text, { errorCorrectionLevel: "L" });
  const count = code.modules.size;
  const side = Math.round(look.size * scale);
  const moduleSize = (look.size - 2 * look.quietZone) / count;
  const pad = look.size * ICON_SHARE;
  const padStart = (look.size - pad) / 2;
  const iconInset = pad * 0.1;
  const iconUnit = (pad - 2 * iconInset) / 24;
  const data = new Uint8ClampedArray(side * side * 4);
  for (let py = 0; py < side; py++) {
    const y = (py + 0.5) / scale;
    for (let px = 0; px < side; px++) {
      const x = (px + 0.5) / scale;
      let dark = false;
      if (x >= padStart && x < padStart + pad && y >= padStart && y < padStart + pad) {
        dark = onIcon((x - padStart - iconInset) / iconUnit, (y - padStart - iconInset) / iconUnit);
      } else {
        const column = Math.floor((x - look.quietZone) / moduleSize);
        const row = Math.floor((y - look.quietZone) / moduleSize);
        dark = column >= 0 && row >= 0 && column < count && row < count && code.modules.get(row, column) === 1;
      }
      const at = (py * side + px) * 4;
      const value = dark ? 0 : 255;
      data[at] = value;
      data[at + 1] = value;
      data[at + 2] = value;
      data[at + 3] = 255;
    }
  }
  return { width: side, height: side, data, version: code.version };
}

/** Draws the code on the canvas, sharp at the device's pixel ratio; gives its version. */
export function drawQrCode(canvas: HTMLCanvasElement, text: string, look: QrCodeLook = QR_CODE_LOOK): number {
  const scale = Math.max(1, Math.round(globalThis.devicePixelRatio || 1));
  const raster = qrRaster(text, scale, look);
  canvas.width = raster.width;
  canvas.height = raster.height;
  canvas.style.width = `${look.size}px`;
  canvas.style.height = `${look.size}px`;
  const context = canvas.getContext("2d");
  if (context === null) return raster.version;
  const image = context.createImageData(raster.width, raster.height);
  image.data.set(raster.data);
  context.putImageData(image, 0, 0);
  return raster.version;
}
