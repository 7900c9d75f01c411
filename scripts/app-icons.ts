// The app's own icon: three rising bars on the theme's primary colour. One geometry gives the SVG
// mark and the PNGs that the manifest names, so the two never drift apart.
// It imports nothing from src/, so Vite's config can load it as is; a test keeps the colours
// equal to the theme's.
import { deflateSync } from "node:zlib";

/** A colour as 0xAARRGGBB. */
type Argb = number;

/** The light theme's primary colour and page background, as the manifest and the icons show them. */
export const THEME_COLOR: Argb = 0xff21cf99;
export const BACKGROUND_COLOR: Argb = 0xffffffff;

/** "#RRGGBB" of an opaque colour. */
export function hexColor(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}

/** A rounded rectangle on a 100 × 100 canvas. */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

const BACKGROUND_RADIUS = 22;
// Within the maskable safe zone (a circle of 40 % of the size around the centre), so a launcher's
// mask never cuts a bar.
const BARS: readonly Box[] = [
  { x: 27, y: 56, width: 12, height: 18, radius: 3 },
  { x: 45, y: 44, width: 12, height: 30, radius: 3 },
  { x: 63, y: 30, width: 12, height: 44, radius: 3 },
];
const MARK: Argb = 0xffffffff;

export interface AppIcon {
  readonly fileName: string;
  readonly size: number;
  /** Full-bleed background for launchers that apply their own mask. */
  readonly maskable: boolean;
}

export const APP_ICONS: readonly AppIcon[] = [
  { fileName: "icon-192.png", size: 192, maskable: false },
  { fileName: "icon-512.png", size: 512, maskable: false },
  { fileName: "icon-maskable-512.png", size: 512, maskable: true },
];

export const APP_ICON_SVG = "icon.svg";

function backgroundOf(maskable: boolean): Box {
  return { x: 0, y: 0, width: 100, height: 100, radius: maskable ? 0 : BACKGROUND_RADIUS };
}

export function appIconSvg(background: Argb = THEME_COLOR): string {
  const rect = (box: Box, fill: string) =>
    `<rect x="${box.x}" y="${box.y}" width="${box.width}" height="${box.height}" rx="${box.radius}" fill="${fill}"/>`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">',
    rect(backgroundOf(false), hexColor(background)),
    ...BARS.map((bar) => rect(bar, hexColor(MARK))),
    "</svg>",
    "",
  ].join("\n");
}

/** Signed distance from a point to a rounded rectangle, negative inside. */
function distanceToBox(box: Box, px: number, py: number): number {
  const halfWidth = box.width / 2 - box.radius;
  const halfHeight = box.height / 2 - box.radius;
  const dx = Math.abs(px - (box.x + box.width / 2)) - halfWidth;
  const dy = Math.abs(py - (box.y + box.height / 2)) - halfHeight;
  const outside = Math.hypot(Math.max(dx, 0), Math.max(dy, 0));
  return outside + Math.min(Math.max(dx, dy), 0) - box.radius;
}

/** Straight RGBA pixels, row by row; edges are smoothed by the distance to each shape. */
export function rasterizeAppIcon(icon: AppIcon, background: Argb = THEME_COLOR): Uint8Array {
  const { size } = icon;
  const pixels = new Uint8Array(size * size * 4);
  const scale = 100 / size;
  const back = backgroundOf(icon.maskable);
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      const x = (column + 0.5) * scale;
      const y = (row + 0.5) * scale;
      const backCover = coverage(distanceToBox(back, x, y) / scale);
      const markCover = Math.max(...BARS.map((bar) => coverage(distanceToBox(bar, x, y) / scale)));
      const offset = (row * size + column) * 4;
      for (let channel = 0; channel < 3; channel++) {
        const shift = 16 - channel * 8;
        const base = (background >>> shift) & 0xff;
        const mark = (MARK >>> shift) & 0xff;
        pixels[offset + channel] = Math.round(base + (mark - base) * markCover);
      }
      pixels[offset + 3] = Math.round(255 * backCover);
    }
  }
  return pixels;
}

function coverage(distanceInPixels: number): number {
  return Math.min(1, Math.max(0, 0.5 - distanceInPixels));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG of straight pixels, each row unfiltered. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (1 + width * 4));
  for (let row = 0; row < height; row++) {
    rows.set(rgba.subarray(row * width * 4, (row + 1) * width * 4), row * (1 + width * 4) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", new Uint8Array()),
  ]);
}

/** Every icon file by name, as the build emits them and the development server serves them. */
export function appIconFiles(): Map<string, { readonly type: string; readonly body: Uint8Array | string }> {
  const files = new Map<string, { type: string; body: Uint8Array | string }>();
  files.set(APP_ICON_SVG, { type: "image/svg+xml", body: appIconSvg() });
  for (const icon of APP_ICONS) {
    files.set(icon.fileName, { type: "image/png", body: encodePng(icon.size, icon.size, rasterizeAppIcon(icon)) });
  }
  return files;
}
