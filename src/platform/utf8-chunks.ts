/**
 * Decodes bytes that come in chunks as strict UTF-8. A sequence that a chunk's end cuts off
 * waits for the next chunk; everything else goes through one whole-buffer decode, several
 * times quicker in Node than a streaming decoder. A byte order mark is kept as a character
 * wherever it stands, so a chunk that happens to start with U+FEFF loses nothing.
 */
export class Utf8Chunks {
  private readonly decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
  /** The start of a sequence cut off at the end of the last chunk. */
  private carry: Uint8Array = new Uint8Array(0);

  /** The text of `chunk`; throws `TypeError` for bytes that are not UTF-8. */
  decode(chunk: Uint8Array): string {
    let head = "";
    let start = 0;
    if (this.carry.length > 0) {
      start = sequenceLength(this.carry[0] as number) - this.carry.length;
      if (chunk.length < start) {
        this.carry = joined(this.carry, chunk);
        return "";
      }
      head = this.decoder.decode(joined(this.carry, chunk.subarray(0, start)));
    }
    const end = wholeEnd(chunk, start);
    this.carry = chunk.slice(end);
    return head + this.decoder.decode(chunk.subarray(start, end));
  }

  /** Ends the bytes; throws `TypeError` when they stop inside a sequence. */
  end(): void {
    if (this.carry.length > 0) this.decoder.decode(this.carry);
  }
}

function sequenceLength(lead: number): number {
  return lead >= 0xf0 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc0 ? 2 : 1;
}

/** Where the last sequence of `chunk` that its end cuts off begins, or its length. */
function wholeEnd(chunk: Uint8Array, from: number): number {
  for (let back = 1; back <= 4 && chunk.length - back >= from; back++) {
    const byte = chunk[chunk.length - back] as number;
    // A continuation byte: the sequence began further back.
    if ((byte & 0xc0) === 0x80) continue;
    return sequenceLength(byte) > back ? chunk.length - back : chunk.length;
  }
  // Only continuation bytes: not UTF-8, which the decoder reports.
  return chunk.length;
}

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}
