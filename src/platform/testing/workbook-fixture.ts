import { deflateSync, strToU8, zipSync } from "fflate";

/** A cell of a fixture sheet: strings go to the shared table, `{ xml }` is the cell's own markup with REF for its reference. */
export type FixtureCell = string | number | null | { readonly xml: string };

export interface WorkbookOptions {
  /** Row numbers to write in place of 1, 2, 3… */
  readonly rowNumbers?: readonly number[];
  /** What comes before the sheet's root element. */
  readonly sheetHead?: string;
  /** More entries, or entries in place of the built ones. */
  readonly extra?: Readonly<Record<string, string | Uint8Array>>;
  /** Deflate level, 0 to store the entries. */
  readonly level?: 0 | 1 | 6 | 9;
}

const NS = 'xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"';
const REL_NS = 'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"';
const escapeXml = (text: string) => text.replaceAll("&", "&amp;").replaceAll("<", "&lt;");
const columnName = (index: number) => String.fromCharCode(65 + index);

/** The parts of a one-sheet workbook, by entry name. */
export function workbookParts(rows: readonly (readonly FixtureCell[])[], options: WorkbookOptions = {}): Record<string, string> {
  const shared: string[] = [];
  const sheetRows = rows.map((row, i) => {
    const r = options.rowNumbers?.[i] ?? i + 1;
    const cells = row.map((cell, c) => {
      const ref = `${columnName(c)}${r}`;
      if (cell === null) return "";
      if (typeof cell === "number") return `<c r="${ref}"><v>${cell}</v></c>`;
      if (typeof cell === "string") {
        shared.push(cell);
        return `<c r="${ref}" t="s"><v>${shared.length - 1}</v></c>`;
      }
      return cell.xml.replace("REF", ref);
    });
    return `<row r="${r}">${cells.join("")}</row>`;
  });
  return {
    "[Content_Types].xml": "<Types/>",
    "xl/workbook.xml": `<?xml version="1.0"?><workbook ${NS} ${REL_NS}><sheets><sheet name="Trades" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    "xl/_rels/workbook.xml.rels":
      '<?xml version="1.0"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    "xl/sharedStrings.xml": `<sst ${NS}>${shared.map((text) => `<si><t>${escapeXml(text)}</t></si>`).join("")}</sst>`,
    "xl/styles.xml": `<styleSheet ${NS}><cellXfs count="2"><xf numFmtId="0"/><xf numFmtId="14"/></cellXfs></styleSheet>`,
    "xl/worksheets/sheet1.xml": `${options.sheetHead ?? '<?xml version="1.0"?>'}<worksheet ${NS}><sheetData>${sheetRows.join("")}</sheetData></worksheet>`,
  };
}

/** A one-sheet workbook as zip bytes. */
export function workbook(rows: readonly (readonly FixtureCell[])[], options: WorkbookOptions = {}): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const [name, part] of Object.entries({ ...workbookParts(rows, options), ...options.extra })) {
    entries[name] = typeof part === "string" ? strToU8(part) : part;
  }
  return zipSync(entries, { level: options.level ?? 6 });
}

/** Each local and central header of the zip, with where its name and sizes sit. */
function* headers(zip: Uint8Array) {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  for (let at = 0; at < zip.length - 4; at++) {
    const signature = view.getUint32(at, true);
    const local = signature === 0x04034b50;
    if (!local && signature !== 0x02014b50) continue;
    const nameAt = at + (local ? 30 : 46);
    const nameLength = view.getUint16(at + (local ? 26 : 28), true);
    yield { view, nameAt, nameLength, sizeAt: at + (local ? 22 : 24) };
  }
}

function named(zip: Uint8Array, nameAt: number, nameLength: number, name: Uint8Array): boolean {
  return nameLength === name.length && name.every((byte, i) => zip[nameAt + i] === byte);
}

/** Rewrites the uncompressed size that a zip declares for one entry. */
export function declareSize(zip: Uint8Array, name: string, size: number): Uint8Array {
  const copy = zip.slice();
  const encoded = strToU8(name);
  for (const header of headers(copy)) {
    if (named(copy, header.nameAt, header.nameLength, encoded)) header.view.setUint32(header.sizeAt, size, true);
  }
  return copy;
}

/** An entry for `zipOf`: its bytes, or bytes already deflated with the size they inflate to. */
export type FixtureEntry = readonly [name: string, data: string | Uint8Array] | readonly [name: string, deflated: Uint8Array, size: number];

/**
 * A zip of deflated entries in the given order, names repeated as given. The checksums are left
 * at zero: no reader here checks them, and a bomb's entries can share one deflated body.
 */
export function zipOf(entries: readonly FixtureEntry[]): Uint8Array {
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = strToU8(entry[0]);
    const raw = typeof entry[1] === "string" ? strToU8(entry[1]) : entry[1];
    const data = entry.length === 3 ? raw : deflateSync(raw);
    const size = entry.length === 3 ? entry[2] : raw.length;
    const local = new Uint8Array(30 + name.length);
    const head = new DataView(local.buffer);
    head.setUint32(0, 0x04034b50, true);
    head.setUint16(4, 20, true);
    head.setUint16(8, 8, true);
    head.setUint32(18, data.length, true);
    head.setUint32(22, size, true);
    head.setUint16(26, name.length, true);
    local.set(name, 30);
    const central = new Uint8Array(46 + name.length);
    const dir = new DataView(central.buffer);
    dir.setUint32(0, 0x02014b50, true);
    dir.setUint16(4, 20, true);
    dir.setUint16(6, 20, true);
    dir.setUint16(10, 8, true);
    dir.setUint32(20, data.length, true);
    dir.setUint32(24, size, true);
    dir.setUint16(28, name.length, true);
    dir.setUint32(42, offset, true);
    central.set(name, 46);
    locals.push(local, data);
    centrals.push(central);
    offset += local.length + data.length;
  }
  const directorySize = centrals.reduce((sum, part) => sum + part.length, 0);
  const end = new Uint8Array(22);
  const tail = new DataView(end.buffer);
  tail.setUint32(0, 0x06054b50, true);
  tail.setUint16(8, entries.length, true);
  tail.setUint16(10, entries.length, true);
  tail.setUint32(12, directorySize, true);
  tail.setUint32(16, offset, true);
  const parts = [...locals, ...centrals, end];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
