/*
 * Measures the transaction import in two parts, each against a raw reader that does far less with
 * the same bytes. The first takes a 10,000-row CSV all the way to mutation variables, after
 * checking that both readers count the same rows. The second feeds readImportFile large or awkward
 * CSV files and workbooks, where being refused is as valid an outcome as being read. The inputs
 * are generated from fixed formulas, so each run times the same content. In both parts the two
 * sides alternate and medians are compared.
 */
import { deflateSync, unzipSync } from "fflate";
import { declareSize, workbook, zipOf } from "../src/platform/testing/workbook-fixture";
import { importVariables } from "../src/screens/settings/data/import-push";
import { MAX_FILE_BYTES, MAX_INFLATED_BYTES, readImportFile } from "../src/screens/settings/data/import-reader";
import { median } from "./fixtures/bench-database";

const ROWS = 10_000;
const RUNS = 40;
const target = { deviceId: "dev-1", userId: "U", watchlistId: "w-1" };
const encoder = new TextEncoder();

function csvBytes(): Uint8Array {
  const symbols = ["AAPL", "MSFT", "KO", "PEP", "JNJ", "V", "BRK.B", "SAP.DE"];
  const lines = ["Symbol,Date,Quantity,Price"];
  for (let i = 0; i < ROWS; i++) {
    const day = new Date(Date.UTC(2015, 0, 1) + i * 86_400_000);
    // The three date styles take turns, so the reader has to cope with a mixed column: the first
    // rows carry 2015-01-01, 1/2/2015 and 3.1.2015.
    const date =
      i % 3 === 0
        ? day.toISOString().slice(0, 10)
        : i % 3 === 1
          ? `${day.getUTCMonth() + 1}/${day.getUTCDate()}/${day.getUTCFullYear()}`
          : `${day.getUTCDate()}.${day.getUTCMonth() + 1}.${day.getUTCFullYear()}`;
    // The quantity is pasted together as text, whole part and then one decimal, so row 3 reads
    // PEP,2015-01-04,-2.3,51.00.
    lines.push(`${symbols[i % symbols.length]},${date},${(i % 17) - 5}.${i % 10},${(50 + (i % 400) / 3).toFixed(2)}`);
  }
  return encoder.encode(`${lines.join("\n")}\n`);
}

async function ours(bytes: Uint8Array): Promise<number> {
  const reading = await readImportFile("trades.csv", bytes);
  // A refused file must stop the bench here, or the time of a quick refusal would pass for that of
  // a full import.
  if ("error" in reading) throw reading.error;
  return importVariables(target, reading.rows).userTransactions.length;
}

/** The rows read, or -1 for a refused file. */
async function readOrRefuse(bytes: Uint8Array, name: string): Promise<number> {
  const reading = await readImportFile(name, bytes);
  return "error" in reading ? -1 : reading.rows.length;
}

/** The least a reader does: decode, split lines and commas, Number() on the two figures. */
function raw(bytes: Uint8Array): number {
  const text = new TextDecoder().decode(bytes);
  const rows: (string | number)[][] = [];
  const lines = text.split("\n");
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i] as string;
    // The text ends in a newline, so the split leaves an empty last piece; counting it would give
    // 10,001 rows and fail the check against ROWS.
    if (line === "") continue;
    const fields = line.split(",");
    rows.push([fields[0] as string, fields[1] as string, Number(fields[2]), Number(fields[3])]);
  }
  return rows.length;
}

async function tenThousandRows(): Promise<void> {
  const bytes = csvBytes();
  // Checked before any timing, because a ratio says nothing if one side dropped rows.
  if ((await ours(bytes)) !== ROWS || raw(bytes) !== ROWS) throw new Error("[bench] the readers disagree on the row count");
  const oursTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let i = 0; i < 5; i++) {
    await ours(bytes);
    raw(bytes);
  }
  // The two sides take turns, so a busy machine slows both alike.
  for (let i = 0; i < RUNS; i++) {
    let start = performance.now();
    await ours(bytes);
    oursTimes.push(performance.now() - start);
    start = performance.now();
    raw(bytes);
    rawTimes.push(performance.now() - start);
  }
  const a = median(oursTimes);
  const b = median(rawTimes);
  console.log(`Import of a ${ROWS}-row CSV (${(bytes.length / 1024).toFixed(0)} KB), reader to mutation variables (median of ${RUNS}):`);
  console.log(`  ours, strict UTF-8, tokenizer, row rules, dates, variables: ${a.toFixed(2)} ms`);
  console.log(`  raw, decode, split lines and commas, Number(): ${b.toFixed(2)} ms`);
  console.log(`  ratio ours/raw: ${(a / b).toFixed(2)} (target 5 or less)`);
}

/** Text of `lines` cut from `line(i)` until `bytes` would be passed. */
function fill(bytes: number, header: string, line: (i: number) => string): Uint8Array {
  const parts = [header];
  let size = header.length;
  // The loop ends only at a line that no longer fits, so line(i) must not return empty text
  // forever. Sizes are counted in string length, which equals the byte count only for ASCII text
  // such as the callers pass. A caller can end the file early with an oversized line, as the first
  // CSV kind does after 100,000 rows.
  for (let i = 0; ; i++) {
    const next = line(i);
    if (size + next.length > bytes) break;
    parts.push(next);
    size += next.length;
  }
  return encoder.encode(parts.join(""));
}

const ENDS = ["\r\n", "\n", "\r"];
const NOTE = "bought after the quarterly report, kept in the long-term account; ".repeat(3);
/**
 * Staying 1,024 bytes under the limit keeps these files from being refused for their size alone.
 */
const FILE = MAX_FILE_BYTES - 1024;

interface Kind {
  readonly name: string;
  readonly file: string;
  readonly bytes: Uint8Array;
  /** What a reader cannot do without, for the same bytes. */
  readonly raw: (bytes: Uint8Array) => unknown;
}

const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes).length;

/** Inflates each entry a workbook reader needs, each name once and up to the cap, and decodes it. */
function inflateAndDecode(bytes: Uint8Array): number {
  const seen = new Set<string>();
  let budget = MAX_INFLATED_BYTES;
  const parts = unzipSync(bytes, {
    filter: (file) => {
      const take =
        /^xl\/(workbook\.xml|_rels\/workbook\.xml\.rels|worksheets\/sheet1\.xml|sharedStrings\.xml)$/.test(file.name) &&
        !seen.has(file.name);
      // The name is recorded after the test above; recording it earlier would make every entry
      // look like a repeat. Of 24 entries with the same name only the first can be taken.
      seen.add(file.name);
      // The budget shrinks by the size an entry declares and stops at zero, and the entry that
      // uses it up is itself left out. With a budget of 100, an entry of 60 is taken and leaves
      // 40, and a following one of 50 is skipped.
      if (take) budget -= Math.min(file.originalSize, budget);
      return take && budget > 0;
    },
  });
  let length = 0;
  // The filter sees only declared sizes, so the decode is capped once more by the bytes really
  // there.
  for (const part of Object.values(parts)) length += decode(part.subarray(0, MAX_INFLATED_BYTES));
  return length;
}

function csvKinds(): Kind[] {
  // Days stay within 01 to 28, so each date exists: i = 30 gives 2020-10-03 with quantity 3.
  const row = (i: number) => `AAPL,2020-10-${String((i % 28) + 1).padStart(2, "0")},${i % 9},116.97,${NOTE.slice(0, 180)}`;
  return [
    {
      name: "100,000 rows, line ends mixed, a note column",
      file: "t.csv",
      bytes: fill(FILE, "Symbol,Date,Quantity,Price,Note\n", (i) => (i < 100_000 ? `${row(i)}${ENDS[i % 3]}` : "x".repeat(FILE))),
      raw: decode,
    },
    {
      name: "100,000 rows separated by ;",
      file: "t.csv",
      bytes: fill(FILE, "Symbol;Date;Quantity;Price\n", (i) => `${row(i).replaceAll(",", ";")}\n`),
      raw: decode,
    },
    { name: "lines without a comma", file: "t.csv", bytes: fill(FILE, "Symbol\n", (i) => `AAPL ${i} ${NOTE}\n`), raw: decode },
    { name: "short rows past the row cap", file: "t.csv", bytes: fill(FILE, "h\n", () => "A,2020-10-01,1,1\n"), raw: decode },
    { name: "one line of commas", file: "t.csv", bytes: fill(FILE, "h\n", () => ",".repeat(1024)), raw: decode },
    { name: "a quote that never closes", file: "t.csv", bytes: fill(FILE, 'h\n"', () => NOTE), raw: decode },
  ];
}

function xlsxKinds(): Kind[] {
  // Noise that deflates poorly, so the file comes near the size limit with the sheet near the cap.
  let seed = 7;
  // The seed lives outside the function and carries on from row to row; restarting it would repeat
  // one note, which deflates well. Starting from 7 each time gives the same file on every run.
  // Each step adds at most three base 36 characters, so a note has at most 120 and needs no XML
  // escaping.
  const noise = () => {
    let text = "";
    for (let i = 0; i < 40; i++) {
      seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
      text += (seed >> 16).toString(36);
    }
    return text;
  };
  const rows: (string | number | { xml: string })[][] = [["Symbol", "Date", "Quantity", "Price", "Note"]];
  for (let i = 0; i < 100_000; i++)
    rows.push([`S${i % 500}`, "2020-10-01", i % 9, 116.97, { xml: `<c r="REF" t="inlineStr"><is><t>${noise()}</t></is></c>` }]);
  // One cell is 15 characters long, so this count makes the cells alone at least twice
  // MAX_INFLATED_BYTES.
  const sheetBomb = `<worksheet><sheetData><row r="1">${"<c><v>1</v></c>".repeat(Math.ceil((2 * MAX_INFLATED_BYTES) / 15))}</row></sheetData></worksheet>`;
  // Deflated once and shared by all 24 entries, so the file stays small while its entries together
  // declare 2,280 MB.
  const bombEntry = deflateSync(new Uint8Array(95 * 1024 * 1024).fill(32));
  const sheetName = "xl/worksheets/sheet1.xml";
  // The most a sheet may inflate to with the other parts, declared truly: read to its end.
  const fullSheet = `<worksheet><sheetData><row r="1">${"<c><v>1</v></c>".repeat(Math.floor((MAX_INFLATED_BYTES - 4096) / 15))}</row></sheetData></worksheet>`;
  return [
    { name: "100,000 rows with a note column", file: "t.xlsx", bytes: workbook(rows, { level: 1 }), raw: inflateAndDecode },
    {
      name: "24 entries named xl/workbook.xml of 95 MB each",
      file: "t.xlsx",
      bytes: zipOf(Array.from({ length: 24 }, () => ["xl/workbook.xml", bombEntry, 95 * 1024 * 1024] as const)),
      raw: inflateAndDecode,
    },
    {
      name: "a sheet that declares 1 KB and inflates to 200 MB",
      file: "t.xlsx",
      bytes: declareSize(workbook([], { extra: { [sheetName]: sheetBomb } }), sheetName, 1024),
      raw: inflateAndDecode,
    },
    {
      name: "a sheet of one row that inflates to nearly 100 MB, as declared",
      file: "t.xlsx",
      bytes: workbook([], { extra: { [sheetName]: fullSheet } }),
      raw: inflateAndDecode,
    },
  ];
}

async function twentyMegabytes(kinds: Kind[]): Promise<void> {
  for (const kind of kinds) {
    // This untimed read settles whether the file is read or refused, and also warms up the reader
    // before the five timed rounds.
    const outcome = await readOrRefuse(kind.bytes, kind.file);
    const oursTimes: number[] = [];
    const rawTimes: number[] = [];
    for (let i = 0; i < 5; i++) {
      let start = performance.now();
      await readOrRefuse(kind.bytes, kind.file);
      oursTimes.push(performance.now() - start);
      start = performance.now();
      kind.raw(kind.bytes);
      rawTimes.push(performance.now() - start);
    }
    const a = median(oursTimes);
    const b = median(rawTimes);
    const size = `${(kind.bytes.length / 1024 / 1024).toFixed(1)} MB`;
    console.log(
      `  ${kind.name} (${size}, ${outcome < 0 ? "refused" : `${outcome} rows read`}): ours ${a.toFixed(0)} ms, raw ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}`,
    );
  }
}

export async function run(): Promise<void> {
  await tenThousandRows();
  console.log("Files near the 20 MB limit, read or refused, against a raw decode of the same bytes (median of 5; target ratio 3 or less):");
  console.log(" CSV, raw = UTF-8 decode:");
  // The workbooks are made only after the CSV kinds are done, so the two sets of large buffers
  // need not be held in memory together.
  await twentyMegabytes(csvKinds());
  console.log(" Workbooks, raw = inflate the sheet's parts, each name once and up to the cap, and decode them:");
  await twentyMegabytes(xlsxKinds());
}
