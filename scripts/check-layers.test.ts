/*
 * Plants small source trees in temporary folders and checks what `checkLayers` reports about their
 * imports. Most cases start from one legal tree, `base`, and add or replace a few files, so a
 * reported problem can be traced to the planted file. `checkLayers` returns a list of problem
 * texts, empty for a legal tree. The script is also run as a process to check its exit status, and
 * `importSpecifiers` is tested on plain text without a tree.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkLayers, importSpecifiers } from "./check-layers.mjs";

/**
 * Folders made by `tree` and not yet removed; the `afterEach` hook empties the list.
 */
const roots: string[] = [];

/** A source tree in a temporary folder: file path under the root to its text. */
function tree(files: Record<string, string>): string {
  // `mkdtempSync` adds random characters to the prefix, so one test can hold two trees at once, as
  // the exit status test does.
  const root = mkdtempSync(path.join(tmpdir(), "orvanta-layers-"));
  // Recorded before any file is written, so the folder is still removed if a write below throws.
  roots.push(root);
  for (const [name, text] of Object.entries(files)) {
    // With `recursive`, missing parents are created and an existing folder is no error, which
    // matters when two files share a folder.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}

afterEach(() => {
  // `splice(0)` returns the folders and empties the list in one step, so the next test starts with
  // none. `force` ignores a folder that is already gone.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

// Files every case starts from: one per layer, each importing the layer below.
const base = {
  "platform/clock.ts": "export const now = () => 0;\n",
  "database/db.ts": 'import { now } from "../platform/clock";\nexport const db = now;\n',
  "models/record.ts": 'import { db } from "../database/db";\nexport const record = db;\n',
  "modules/helper.ts": 'import { record } from "../models/record";\nexport const helper = record;\n',
  "state/app/holder.ts": 'import { helper } from "../../modules/helper";\nexport const holder = helper;\n',
  "components/view.tsx": 'import { holder } from "../state/app/holder";\nexport const View = holder;\n',
  "screens/home/page.tsx": 'import { View } from "../../components/view";\nexport const Page = View;\n',
  "main/app.tsx": 'import { Page } from "../screens/home/page";\nexport const App = Page;\n',
};

describe("the layer check", () => {
  // The baseline for the cases below: `base` alone gives no problem, so whatever they report comes
  // from what they add.
  it("passes a tree whose imports point down", () => {
    expect(checkLayers(tree(base))).toEqual([]);
  });

  it.each<[string, Record<string, string>, RegExp]>([
    [
      "a record reading a state holder",
      { "models/bad.ts": 'import { holder } from "../state/app/holder";\n' },
      /^models\/bad\.ts:1 imports state\/app\/holder\.ts: models\/ never imports state\//,
    ],
    [
      "a record test reaching a screen",
      { "models/record.test.ts": 'import { Page } from "../screens/home/page";\n' },
      /models\/ never imports screens\//,
    ],
    [
      "the schema importing a screen module",
      { "database/schema.ts": '\nimport type { Page } from "../screens/home/page";\n' },
      /^database\/schema\.ts:2 .*database\/ never imports screens\//,
    ],
    [
      "the platform importing a record",
      { "platform/bad.ts": 'export { record } from "../models/record";\n' },
      /platform\/ imports nothing outside itself/,
    ],
    [
      "a shared view importing a screen",
      { "components/bad.tsx": 'import { Page } from "../screens/home/page";\n' },
      /points up from components\/ to screens\//,
    ],
    [
      "a helper importing a view",
      { "modules/bad.ts": 'import { View } from "../components/view";\n' },
      /points up from modules\/ to components\//,
    ],
    [
      "the database importing a helper",
      { "database/bad.ts": 'import { helper } from "../modules/helper";\n' },
      /points up from database\/ to modules\//,
    ],
    [
      "a record importing React",
      { "models/view.ts": 'import { useState } from "react";\n' },
      /^models\/view\.ts:1 imports react: models\/ imports no React/,
    ],
    [
      "a state holder importing a React package",
      { "state/app/list.ts": 'import { useVirtualizer } from "@tanstack/react-virtual";\n' },
      /state\/ imports no React/,
    ],
    ["a helper importing react-dom", { "modules/portal.ts": 'import { createPortal } from "react-dom";\n' }, /modules\/ imports no React/],
    [
      "the chart engine importing the kit",
      {
        "components/kit/button.tsx": "export const Button = 1;\n",
        "components/charts/chart_core/axis.ts": 'import { Button } from "../../kit/button";\n',
      },
      /^components\/charts\/chart_core\/axis\.ts:1 imports components\/kit\/button\.tsx: the chart engine core imports nothing from components\/kit\//,
    ],
    [
      "a chart engine test importing a screen",
      { "components/charts/chart_core/axis.test.ts": 'import { Page } from "../../../screens/home/page";\n' },
      /the chart engine core imports nothing from screens\//,
    ],
    [
      "a folder outside the layer order",
      { "helpers/format.ts": "export const format = 1;\n" },
      /^helpers\/format\.ts: helpers\/ is not a folder of the layer order/,
    ],
    [
      "an import() of a computed path",
      { "screens/home/lazy.tsx": `export const load = (name: string) => import(\`./pages/\${name}\`);\n` },
      /^screens\/home\/lazy\.tsx:1 imports a computed path/,
    ],
  ])("fails on %s", (_name, planted, problem) => {
    const problems = checkLayers(tree({ ...base, ...planted }));
    // Exactly one problem, even where an import breaks two rules: models/ reading state/ both
    // points up and is forbidden by name, yet it must be reported once.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  // Each row is another way for other.ts to point back at holder.ts. The type-only import counts
  // too, although it is erased before the code runs.
  it.each<[string, string]>([
    ["a static import", 'import { holder } from "./holder";'],
    ["a type-only import", 'import type { holder } from "./holder";'],
    ["a re-export", 'export { holder } from "./holder";'],
    ["a late import()", 'export const later = () => import("./holder");'],
    ["a late import() of a template text", "export const later = () => import(`./holder`);"],
  ])("fails on a loop closed by %s", (_name, line) => {
    // This holder.ts replaces the one in `base` and drops its import of the helper, so the loop
    // has just two files.
    const problems = checkLayers(
      tree({
        ...base,
        "state/app/holder.ts": 'import { other } from "./other";\nexport const holder = 1;\n',
        "state/app/other.ts": `${line}\nexport const other = 2;\n`,
      }),
    );
    // The path names its first file again at the end. Comparing the whole list also shows that the
    // loop is reported once, not once for each file in it.
    expect(problems).toEqual(["import loop: state/app/holder.ts -> state/app/other.ts -> state/app/holder.ts"]);
  });

  // The permitted exceptions. state/use-bloc.ts may import React, though state/app/list.ts above
  // may not; modules/sync.ts may import a holder, though holders import helpers, as long as no
  // files form a loop. A file under fixtures/ has the same freedom as a test, while the earlier
  // record test shows that tests in models/ don't.
  it("lets helpers drive the state holders, and tests reach into any layer above models", () => {
    const root = tree({
      ...base,
      "state/use-bloc.ts": 'import { useSyncExternalStore } from "react";\n',
      "state/use-bloc.test.tsx": 'import { render } from "@testing-library/react";\nimport { act } from "react";\n',
      "components/charts/chart_core/painter.ts": 'import { now } from "../../../platform/clock";\n',
      "modules/sync.ts": 'import { holder } from "../state/app/holder";\nexport const sync = holder;\n',
      "screens/home/page.test.tsx": 'import { App } from "../../main/app";\n',
      "state/app/fixtures/fake.ts": 'import { Page } from "../../../screens/home/page";\n',
    });
    expect(checkLayers(root)).toEqual([]);
  });

  it("exits non-zero and names the file when run on a tree with an upward import", () => {
    const root = tree({ ...base, "models/bad.ts": 'import { View } from "../components/view";\n' });
    // The script path is relative, so the tests must run from the project root. `process.execPath`
    // starts the same Node binary that runs this test.
    const run = spawnSync(process.execPath, ["scripts/check-layers.mjs", root], { encoding: "utf8" });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain("models/bad.ts:1 imports components/view.tsx");
    // The legal tree must exit 0; without this, a script that failed on every tree would pass the
    // checks above.
    expect(spawnSync(process.execPath, ["scripts/check-layers.mjs", tree(base)]).status).toBe(0);
  });
});

describe("importSpecifiers", () => {
  it("reads every form of import and skips those inside comments and template texts", () => {
    // An entry's position in this array, counted from 1, is its line number in the joined text, so
    // adding an entry shifts the numbers expected below it.
    const text = [
      'import a, { b } from "./a";',
      'import type { C } from "./c";',
      "import {",
      "  d,",
      '} from "./d";',
      'import "./side-effect";',
      'export * from "./e";',
      'const f = await import("./f");',
      "const f2 = await import(`./f2`);",
      'type G = typeof import("./g");',
      '// import { h } from "./h";',
      '/* import { i } from "./i"; */',
      'const text = "// not a comment"; import { j } from "./j";',
      "const script = `",
      'import { k } from "./k";',
      "`;",
    ].join("\n");
    expect(importSpecifiers(text)).toEqual([
      { specifier: "./a", line: 1 },
      { specifier: "./c", line: 2 },
      { specifier: "./d", line: 5 },
      { specifier: "./side-effect", line: 6 },
      { specifier: "./e", line: 7 },
      { specifier: "./f", line: 8 },
      { specifier: "./f2", line: 9 },
      { specifier: "./g", line: 10 },
      { specifier: "./j", line: 13 },
    ]);
  });
});
