import { importVariables } from "../src/screens/settings/data/import-push";
import { readImportFile } from "../src/screens/settings/data/import-reader";
import { median } from "./fixtures/bench-database";

const ROWS = 10_000;
const RUNS = 40;
const target = { deviceId: "dev-1", userId: "U", watchlistId: "w-1" };

function csvBytes(): Uint8Array {
  const symbols = ["AAPL", "MSFT", "KO", "PEP", "JNJ", "V", "BRK.B", "SAP.DE"];
  const lines = ["Symbol,Date,Quantity,Price"];
  for (let i = 0; i < ROWS; i++) {
    const day = new Date(Date.UTC(2015, 0, 1) + i * 86_400_000);
    const date =
      i % 3 === 0
        ? day.toISOString().slice(0, 10)
        : i % 3 === 1
          ? `${day.getUTCMonth() + 1}/${day.getUTCDate()}/${day.getUTCFullYear()}`
          : `${day.getUTCDate()}.${day.getUTCMonth() + 1}.${day.getUTCFullYear()}`;
    lines.push(`${symbols[i % symbols.length]},${date},${(i % 17) - 5}.${i % 10},${(50 + (i % 400) / 3).toFixed(2)}`);
  }
  return new TextEncoder().encode(`${lines.join("\n")}\n`);
}

function ours(bytes: Uint8Array): number {
  const reading = readImportFile("trades.csv", bytes);
  if ("error" in reading) throw reading.error;
  return importVariables(target, reading.rows).userTransactions.length;
}

/** The least a reader does: decode, split lines and commas, Number() on the two figures. */
function raw(bytes: Uint8Array): number {
  const text = new TextDecoder().decode(bytes);
  const rows: (string | number)[][] = [];
  const lines = text.split("\n");
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i] as string;
    if (line === "") continue;
    const fields = line.split(",");
    rows.push([fields[0] as string, fields[1] as string, Number(fields[2]), Number(fields[3])]);
  }
  return rows.length;
}

export async function run(): Promise<void> {
  const bytes = csvBytes();
  if (ours(bytes) !== ROWS || raw(bytes) !== ROWS) throw new Error("[bench] the readers disagree on the row count");
  const oursTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let i = 0; i < 5; i++) {
    ours(bytes);
    raw(bytes);
  }
  // The two sides take turns, so a busy machine slows both alike.
  for (let i = 0; i < RUNS; i++) {
    let start = performance.now();
    ours(bytes);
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
