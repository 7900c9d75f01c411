import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export const APP_PORT = 4173;

export default defineConfig({
  plugins: [react()],
  // The SQLite build finds its .wasm file next to itself; pre-bundling would move it.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: { target: "es2022", chunkSizeWarningLimit: 2000 },
  server: { port: APP_PORT, strictPort: true, host: "127.0.0.1" },
  preview: { port: APP_PORT, strictPort: true, host: "127.0.0.1" },
});
