// Keeps the import graph of src/ pointing down: a file may import its own layer or the layers
// below it, never one above, and no file may import its way back to itself (type-only and
// dynamic imports count too, since a loop dodged by a late import() is still a loop).
// Run: node scripts/check-layers.mjs [root]   (root defaults to src/)
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

// Folders of src/ by rank, lowest first. Folders on one rank may import each other (records
// read theme data and themes read colour records); what keeps them apart is the loop check.
const ranks = [["platform"], ["database"], ["models", "api", "style"], ["state"], ["components"], ["screens"], ["main"]];
// A file straight under the root (the entry, the test hooks) sits above everything.
const topRank = ranks.length;
// modules/ holds low helpers that records use beside high logic that drives the state holders,
// so it has no rank of its own: it may reach up to state/ and be reached from models/ on.
const modulesArea = "modules";
const modulesReach = { lowestImporter: 2, highestImport: 3 };
// These folders import nothing outside themselves.
const closedAreas = ["platform"];
// Tests and the kits and fixtures they share reach into whatever they exercise, but even they
// keep these folders free of the layers above.
const bannedForAll = { models: ["state", "components", "screens", "main"], database: ["state", "components", "screens", "main"] };

// The folders a source tree may have; a new one needs a place in the order above first.
const knownAreas = new Set([...ranks.flat(), modulesArea, "test"]);
// These folders run under Node in tests, so they import no React; the holders' one binding and
// its own test are the exception.
const reactFreeAreas = ["models", "database", "modules", "state"];
const reactBindings = new Set(["state/use-bloc.ts", "state/use-bloc.test.tsx"]);
const isReactPackage = (specifier) => /^(react|react-dom)(\/|$)|^@[^/]+\/react(-[^/]*)?(\/|$)|^react-/.test(specifier);
// The chart engine draws on a canvas of its own: it knows nothing of the kit or the screens.
const chartCore = "components/charts/chart_core/";
const chartCoreBans = ["components/kit/", "screens/"];

const sourceExtensions = [".ts", ".tsx"];

/** The module specifiers a source text imports, with their line numbers. */
export function importSpecifiers(text) {
  const code = blankComments(text);
  const found = [];
  const patterns = [
    // import x from "…", import type { X } from "…", export { x } from "…", export * from "…"
    /\b(?:import|export)\s+(?:type\s+)?[^;"'`()]*?\bfrom\s*["']([^"']+)["']/g,
    // import "…" (side effects only)
    /\bimport\s*["']([^"']+)["']/g,
    // import("…"), also inside type positions: typeof import("…")
    /\bimport\s*\(\s*["']([^"']+)["']\s*\)/g,
    // import(`…`): a template text right after import( is a specifier, not text for another process
    /\bimport\s*\(\s*`([^`]*)`\s*\)/g,
  ];
  for (const pattern of patterns) {
    for (const match of code.matchAll(pattern)) {
      const at = match.index + match[0].lastIndexOf(match[1]);
      found.push({ specifier: match[1], line: lineOf(code, at) });
    }
  }
  return found.sort((a, b) => a.line - b.line);
}

// Comments and template texts become spaces (newlines kept, so line numbers hold); quoted strings
// are left alone so that a "//" inside a text does not swallow the rest of its line.
function blankComments(text) {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const next = text[i + 1];
    if (c === "/" && next === "/") {
      while (i < text.length && text[i] !== "\n") {
        out += " ";
        i++;
      }
    } else if (c === "/" && next === "*") {
      const end = text.indexOf("*/", i + 2);
      const stop = end < 0 ? text.length : end + 2;
      out += text.slice(i, stop).replace(/[^\n]/g, " ");
      i = stop;
    } else if (c === "`") {
      // Template texts may hold code for another process (a script run by a test): blanked,
      // unless the text is the argument of an import() right before it.
      let j = i + 1;
      while (j < text.length && text[j] !== "`") j += text[j] === "\\" ? 2 : 1;
      const body = text.slice(i + 1, j);
      const isSpecifier = /\bimport\s*\(\s*$/.test(out.slice(-40));
      out += `\`${isSpecifier ? body : body.replace(/[^\n]/g, " ")}\``;
      i = j + 1;
    } else if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < text.length && text[j] !== c && text[j] !== "\n") j += text[j] === "\\" ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

function lineOf(text, index) {
  let line = 1;
  for (let i = 0; i < index; i++) if (text[i] === "\n") line++;
  return line;
}

function sourceFiles(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) files.push(...sourceFiles(full));
    else if (sourceExtensions.some((ext) => name.endsWith(ext)) && !name.endsWith(".d.ts")) files.push(full);
  }
  return files;
}

// Resolves a relative specifier the way the bundler does; bare package names return null.
function resolve(fromFile, specifier) {
  if (!specifier.startsWith(".")) return null;
  const base = path.resolve(path.dirname(fromFile), specifier.replace(/\.js$/, ""));
  const candidates = [base, ...sourceExtensions.map((ext) => base + ext), ...sourceExtensions.map((ext) => path.join(base, `index${ext}`))];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile() && sourceExtensions.some((ext) => c.endsWith(ext))) ?? null;
}

const isTestCode = (relative) => {
  const parts = relative.split("/");
  return /\.test\.tsx?$/.test(relative) || parts[0] === "test" || parts.includes("testing") || parts.includes("fixtures");
};

function areaOf(relative) {
  const parts = relative.split("/");
  return parts.length === 1 ? null : parts[0];
}

function rankOf(area) {
  if (area === null) return topRank;
  const rank = ranks.findIndex((folders) => folders.includes(area));
  return rank < 0 ? topRank : rank;
}

function layerProblem(from, to) {
  const fromArea = areaOf(from);
  const toArea = areaOf(to);
  if (fromArea === toArea) return null;
  // Shared test helpers (src/test/) are open to every test.
  if (isTestCode(from) && toArea === "test") return null;
  if (closedAreas.includes(fromArea)) return `${fromArea}/ imports nothing outside itself`;
  if (bannedForAll[fromArea]?.includes(toArea)) return `${fromArea}/ never imports ${toArea}/`;
  if (isTestCode(from) || isTestCode(to)) return null;
  const up = `points up from ${fromArea ?? "the root"}/ to ${toArea ?? "the root"}/`;
  if (fromArea === modulesArea) return rankOf(toArea) > modulesReach.highestImport ? up : null;
  if (toArea === modulesArea) return rankOf(fromArea) < modulesReach.lowestImporter ? up : null;
  return rankOf(toArea) > rankOf(fromArea) ? up : null;
}

/** Every layer breach and every import loop among the source files under root. */
export function checkLayers(root) {
  const problems = [];
  const graph = new Map();
  for (const file of sourceFiles(root).sort()) {
    const from = path.relative(root, file).split(path.sep).join("/");
    const edges = [];
    const area = areaOf(from);
    if (area !== null && !knownAreas.has(area)) problems.push(`${from}: ${area}/ is not a folder of the layer order`);
    for (const { specifier, line } of importSpecifiers(readFileSync(file, "utf8"))) {
      if (specifier.includes("${")) {
        problems.push(`${from}:${line} imports a computed path (${specifier}), which no check can follow`);
        continue;
      }
      if (reactFreeAreas.includes(area) && isReactPackage(specifier) && !reactBindings.has(from)) {
        problems.push(`${from}:${line} imports ${specifier}: ${area}/ imports no React`);
        continue;
      }
      const target = resolve(file, specifier);
      if (target === null) continue;
      const to = path.relative(root, target).split(path.sep).join("/");
      if (to.startsWith("..")) {
        problems.push(`${from}:${line} imports ${specifier}, outside ${path.basename(root)}/`);
        continue;
      }
      edges.push(to);
      if (from.startsWith(chartCore) && chartCoreBans.some((banned) => to.startsWith(banned))) {
        problems.push(
          `${from}:${line} imports ${to}: the chart engine core imports nothing from ${to
            .split("/")
            .slice(0, to.startsWith("screens/") ? 1 : 2)
            .join("/")}/`,
        );
        continue;
      }
      const problem = layerProblem(from, to);
      if (problem) problems.push(`${from}:${line} imports ${to}: ${problem}`);
    }
    graph.set(from, [...new Set(edges)]);
  }
  for (const { loop, size } of findLoops(graph)) {
    const others = size > loop.length ? ` (one of the loops among ${size} files)` : "";
    problems.push(`import loop: ${[...loop, loop[0]].join(" -> ")}${others}`);
  }
  return problems;
}

// Tarjan's strongly connected components; each component of more than one file (or a file that
// imports itself) is reported once, as one loop through it.
function findLoops(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const loops = [];

  const visit = (start) => {
    // Iterative, so a deep import chain cannot overflow the call stack.
    const work = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.next < edges.length) {
        const to = edges[frame.next++];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, next: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        const selfImport = (graph.get(frame.node) ?? []).includes(frame.node);
        if (component.length > 1 || selfImport) loops.push({ loop: loopThrough(graph, new Set(component)), size: component.length });
      }
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return loops;
}

// A shortest path from the component's first file back to itself, to name the loop concretely.
function loopThrough(graph, component) {
  const start = [...component].sort()[0];
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const to of graph.get(node) ?? []) {
      if (!component.has(to)) continue;
      if (to === start) {
        const path = [node];
        while (cameFrom.get(path[0]) !== null) path.unshift(cameFrom.get(path[0]));
        return path;
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(process.argv[2] ?? "src");
  const problems = checkLayers(root);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`[layers] ${problems.length} import problem(s) under ${path.basename(root)}/`);
    process.exit(1);
  }
  console.log(`[layers] imports under ${path.basename(root)}/ point down, no loops`);
}
