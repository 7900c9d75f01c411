// `npm run bench`: runs every bench/*.bench.ts through Vite's module runner and prints what
// each reports. Benchmarks print figures; they never pass or fail on time.
import { readdirSync } from "node:fs";
import { createServer, createServerModuleRunner } from "vite";

const server = await createServer({ configFile: false, server: { middlewareMode: true, hmr: false }, appType: "custom", logLevel: "warn" });
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
const only = process.argv[2];
try {
  for (const file of readdirSync("bench")
    .filter((f) => f.endsWith(".bench.ts"))
    .sort()) {
    if (only && !file.includes(only)) continue;
    console.log(`\n[bench] ${file}`);
    const module = await runner.import(`/bench/${file}`);
    await module.run();
  }
} finally {
  await runner.close();
  await server.close();
}
