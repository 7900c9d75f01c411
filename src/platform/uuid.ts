/** UUID texts in the 36-character form with lower-case hexadecimal digits. */
export type Uuid = string & { readonly __brand: "Uuid" };

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

function format(bytes: Uint8Array): Uuid {
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}` as Uuid;
}

/** A random (version 4) UUID. */
export function uuidV4(): Uuid {
  const bytes = randomBytes(16);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  return format(bytes);
}

// Offset between the Gregorian epoch (1582-10-15) and the Unix epoch, in 100 ns units.
const GREGORIAN_OFFSET = 122192928000000000n;
let lastTicks = 0n;
let clockSeq = -1;
let node: Uint8Array | null = null;

/**
 * A time-based (version 1) UUID with a random node id. Guessable by design: never use one
 * where the id guards anything.
 */
export function uuidV1(nowMs: number = Date.now()): Uuid {
  if (node === null) {
    node = randomBytes(6);
    node[0] = (node[0] ?? 0) | 0x01; // multicast bit marks a random node id
  }
  if (clockSeq < 0) {
    const seq = randomBytes(2);
    clockSeq = (((seq[0] ?? 0) << 8) | (seq[1] ?? 0)) & 0x3fff;
  }
  let ticks = BigInt(Math.floor(nowMs)) * 10000n + GREGORIAN_OFFSET;
  // Several ids in one millisecond count up in the sub-millisecond ticks.
  if (ticks <= lastTicks) ticks = lastTicks + 1n;
  lastTicks = ticks;
  const timeLow = Number(ticks & 0xffffffffn);
  const timeMid = Number((ticks >> 32n) & 0xffffn);
  const timeHigh = Number((ticks >> 48n) & 0x0fffn) | 0x1000;
  const bytes = new Uint8Array(16);
  bytes[0] = timeLow >>> 24;
  bytes[1] = (timeLow >>> 16) & 0xff;
  bytes[2] = (timeLow >>> 8) & 0xff;
  bytes[3] = timeLow & 0xff;
  bytes[4] = timeMid >>> 8;
  bytes[5] = timeMid & 0xff;
  bytes[6] = timeHigh >>> 8;
  bytes[7] = timeHigh & 0xff;
  bytes[8] = (clockSeq >>> 8) | 0x80;
  bytes[9] = clockSeq & 0xff;
  bytes.set(node, 10);
  return format(bytes);
}

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function isUuid(text: string): text is Uuid {
  return UUID_PATTERN.test(text);
}

/** The version digit of a UUID text (4 for random, 1 for time-based). */
export function uuidVersion(id: string): number {
  return Number.parseInt(id.charAt(14), 16);
}
