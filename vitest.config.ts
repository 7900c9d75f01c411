import { defineConfig } from "vitest/config";

// Date-sensitive code must hold in any zone: every Node suite runs in UTC, one zone east and
// one zone west of it.
const zones = [
  { name: "utc", tz: "UTC" },
  { name: "berlin", tz: "Europe/Berlin" },
  { name: "new-york", tz: "America/New_York" },
];

export default defineConfig({
  test: {
    reporters: ["default", "./scripts/count-reporter.ts"],
    projects: [
      ...zones.map(({ name, tz }) => ({
        test: {
          name,
          include: ["src/**/*.test.ts", "devserver/**/*.test.ts"],
          environment: "node",
          env: { TZ: tz },
          setupFiles: ["./src/test/node-setup.ts"],
          pool: "forks" as const,
        },
      })),
      {
        test: { name: "scripts", include: ["scripts/**/*.test.ts"], environment: "node" },
      },
      {
        test: {
          name: "dom",
          include: ["src/**/*.test.tsx"],
          environment: "jsdom",
          env: { TZ: "UTC" },
          setupFiles: ["./src/test/node-setup.ts"],
        },
      },
    ],
  },
});
