import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { APP_ICON_SVG, APP_ICONS, appIconFiles, BACKGROUND_COLOR, hexColor, THEME_COLOR } from "./scripts/app-icons.ts";

export const APP_PORT = 4173;

/** The development pages by address; each is its own HTML entry, served by the development server only. */
export const DEV_PAGES: Readonly<Record<string, string>> = {
  "/dev/charts": "/src/screens/dev/charts.html",
  "/dev/components": "/src/components/dev/components.html",
};

function devPages(): Plugin {
  return {
    name: "orvanta-dev-pages",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const [path, query] = (req.url ?? "").split("?", 2);
        const entry = DEV_PAGES[path ?? ""];
        if (entry !== undefined) req.url = query === undefined ? entry : `${entry}?${query}`;
        next();
      });
    },
  };
}

// Drawn from one geometry at build time, so no binary icon needs to live in the repository.
function appIcons(): Plugin {
  let files: ReturnType<typeof appIconFiles> | undefined;
  const all = () => {
    files ??= appIconFiles();
    return files;
  };
  return {
    name: "orvanta-app-icons",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = all().get((req.url ?? "").slice(1));
        if (file === undefined) return next();
        res.setHeader("Content-Type", file.type);
        res.end(file.body);
      });
    },
    generateBundle() {
      for (const [fileName, file] of all()) this.emitFile({ type: "asset", fileName, source: file.body });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    devPages(),
    appIcons(),
    VitePWA({
      // A new version installs in the background and takes over at the next start, so a running
      // app never mixes files of two builds.
      registerType: "prompt",
      injectRegister: "script-defer",
      includeManifestIcons: false,
      manifest: {
        name: "Orvanta",
        short_name: "Orvanta",
        description: "A personal stock-market companion.",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        theme_color: hexColor(THEME_COLOR),
        background_color: hexColor(BACKGROUND_COLOR),
        icons: [
          ...APP_ICONS.map((icon) => ({
            src: `/${icon.fileName}`,
            sizes: `${icon.size}x${icon.size}`,
            type: "image/png",
            purpose: icon.maskable ? "maskable" : "any",
          })),
          { src: `/${APP_ICON_SVG}`, sizes: "any", type: "image/svg+xml", purpose: "any" },
        ],
      },
      workbox: {
        // Everything the app needs to start with no network: its data are local. Browsers with a
        // service worker all read woff2, so the woff copies stay out.
        globPatterns: ["**/*.{html,js,css,wasm,woff2,svg,png}"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        navigateFallback: "/index.html",
      },
    }),
  ],
  // The SQLite build finds its .wasm file next to itself; pre-bundling would move it.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: { target: "es2022", chunkSizeWarningLimit: 2000 },
  server: { port: APP_PORT, strictPort: true, host: "127.0.0.1" },
  preview: { port: APP_PORT, strictPort: true, host: "127.0.0.1" },
});
