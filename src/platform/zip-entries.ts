import { Inflate } from "fflate";

/**
 * Reading entries of an untrusted zip. The central directory is read first, so a repeated name
 * or a declared size over the budget is refused before anything inflates; entries then inflate
 * one at a time in small steps, each step's output counted against one budget shared by every
 * entry read and against the entry's declared size, and reading stops at the first step past
 * either. Nothing inflated is kept here: each
 * chunk goes to the caller and is dropped.
 */
export type ZipFailure = "unreadable" | "repeated entry" | "too large";

export class ZipError extends Error {
  readonly failure: ZipFailure;

  constructor(failure: ZipFailure, message: string) {
    super(message);
    this.name = "ZipError";
    this.failure = failure;
  }
}

export interface ZipEntry {
  readonly name: string;
  readonly method: number;
  readonly flags: number;
  readonly compressedSize: number;
  /** As the directory declares it; inflating past it is an error. */
  readonly declaredSize: number;
  readonly headerOffset: number;
}

/** Bytes left to inflate, over all entries read with it. */
export interface InflateBudget {
  left: number;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
// Deflate inflates to at most 1,032 times its size. Each step pushes no more than what could
// inflate to the budget or the entry's declared size left, so one chunk of a zip bomb stays
// within both, and no less than 4 KB; larger steps inflate faster.
const MAX_RATIO = 1032;
const MIN_STEP = 4 * 1024;
const stepFor = (budget: InflateBudget, declaredLeft: number) =>
  Math.max(MIN_STEP, Math.floor(Math.min(budget.left, declaredLeft) / MAX_RATIO));
const names = new TextDecoder();

function unreadable(detail: string): ZipError {
  return new ZipError("unreadable", `[import] Not a readable zip: ${detail}`);
}

function endOfDirectory(view: DataView): number {
  // The record is 22 bytes and may be followed by a comment of up to 65,535.
  const last = view.byteLength - 22;
  for (let at = last; at >= 0 && at >= last - 0xffff; at--) {
    if (view.getUint32(at, true) === END_OF_DIRECTORY) return at;
  }
  throw unreadable("no end of directory");
}

/** The entries by name. Throws `ZipError` on a malformed directory or a name used twice. */
export function zipEntries(bytes: Uint8Array): Map<string, ZipEntry> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = endOfDirectory(view);
  const count = view.getUint16(end + 10, true);
  const size = view.getUint32(end + 12, true);
  const offset = view.getUint32(end + 16, true);
  // The 64-bit forms mark their fields so; no workbook that fits the import's limits needs them.
  if (count === 0xffff || offset === 0xffffffff || size === 0xffffffff) throw unreadable("64-bit directory");
  if (offset + size > end) throw unreadable("directory out of bounds");
  const entries = new Map<string, ZipEntry>();
  let at = offset;
  for (let i = 0; i < count; i++) {
    if (at + 46 > offset + size || view.getUint32(at, true) !== DIRECTORY_ENTRY) throw unreadable("broken directory entry");
    const nameLength = view.getUint16(at + 28, true);
    const nameEnd = at + 46 + nameLength;
    if (nameEnd > offset + size) throw unreadable("broken directory entry");
    const name = names.decode(bytes.subarray(at + 46, nameEnd));
    if (entries.has(name)) throw new ZipError("repeated entry", "[import] The zip names one entry twice");
    const entry: ZipEntry = {
      name,
      flags: view.getUint16(at + 8, true),
      method: view.getUint16(at + 10, true),
      compressedSize: view.getUint32(at + 20, true),
      declaredSize: view.getUint32(at + 24, true),
      headerOffset: view.getUint32(at + 42, true),
    };
    entries.set(name, entry);
    at = nameEnd + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return entries;
}

function dataOf(bytes: Uint8Array, entry: ZipEntry): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.headerOffset;
  if (at + 30 > bytes.length || view.getUint32(at, true) !== LOCAL_HEADER) throw unreadable("broken local header");
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const end = start + entry.compressedSize;
  if (end > bytes.length) throw unreadable("entry out of bounds");
  return bytes.subarray(start, end);
}

/** Whether the platform inflates raw deflate data itself, several times quicker than a script can. */
function hasNativeInflate(): boolean {
  if (typeof DecompressionStream !== "function") return false;
  try {
    new DecompressionStream("deflate-raw");
    return true;
  } catch {
    return false;
  }
}

export const NATIVE_INFLATE = hasNativeInflate();

/**
 * Inflates `entry`, handing each chunk to `onChunk` as it comes. Rejects with `ZipError` "too
 * large" as soon as the declared size or the output so far passes the budget, "unreadable" as
 * soon as the output passes the declared size, and with whatever `onChunk` throws, unchanged.
 * `native` picks the platform's inflater over the script one.
 */
export async function inflateEntry(
  bytes: Uint8Array,
  entry: ZipEntry,
  budget: InflateBudget,
  onChunk: (chunk: Uint8Array) => void,
  native = NATIVE_INFLATE,
): Promise<void> {
  if (entry.flags & 1) throw unreadable("encrypted entry");
  if (entry.method !== 0 && entry.method !== 8) throw unreadable(`compression method ${entry.method}`);
  const tooLarge = () => new ZipError("too large", `[import] The zip's entries inflate to more than the limit at ${entry.name}`);
  if (entry.declaredSize > budget.left) throw tooLarge();
  const data = dataOf(bytes, entry);
  let failure: unknown;
  // An entry that inflates past the size its directory declares is broken or built to inflate
  // far more than it shows: it is refused at that byte, not when the budget runs out.
  let left = entry.declaredSize;
  const take = (chunk: Uint8Array) => {
    try {
      budget.left -= chunk.length;
      left -= chunk.length;
      if (budget.left < 0) throw tooLarge();
      if (left < 0) throw unreadable(`entry ${entry.name} inflates past its declared size`);
      if (chunk.length > 0) onChunk(chunk);
    } catch (error) {
      failure = error;
      throw error;
    }
  };
  const step = () => stepFor(budget, left);
  if (entry.method === 0) {
    for (let at = 0; at < data.length; ) {
      const end = at + step();
      take(data.subarray(at, end));
      at = end;
    }
    return;
  }
  try {
    if (native) await inflateNatively(data, step, take);
    else inflateInScript(data, step, take);
  } catch {
    if (failure !== undefined) throw failure;
    throw unreadable(`entry ${entry.name} does not inflate`);
  }
}

function inflateInScript(data: Uint8Array, step: () => number, take: (chunk: Uint8Array) => void): void {
  const inflater = new Inflate(take);
  if (data.length === 0) inflater.push(data, true);
  for (let at = 0; at < data.length; ) {
    const end = at + step();
    inflater.push(data.subarray(at, end), end >= data.length);
    at = end;
  }
}

/**
 * Inflates with the platform's stream, written in the same steps: all a step inflates to waits
 * in the stream until read, so it stays within what the step may inflate to. Reading stops,
 * and the stream is cancelled, at the first chunk `take` refuses.
 */
async function inflateNatively(data: Uint8Array, step: () => number, take: (chunk: Uint8Array) => void): Promise<void> {
  const stream = new DecompressionStream("deflate-raw");
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  const writing = (async () => {
    for (let at = 0; at < data.length; ) {
      const end = at + step();
      await writer.write(data.subarray(at, end) as Uint8Array<ArrayBuffer>);
      at = end;
    }
    await writer.close();
  })();
  // Its failure comes through the reader as well; this only keeps it from going unhandled.
  writing.catch(() => {});
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      take(value);
    }
    await writing;
  } catch (error) {
    reader.cancel().catch(() => {});
    throw error;
  }
}
