import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ChartsDevPage } from "./charts-dev-page";

// The stand-alone entry of the charts page on the development server, for the browser test and the benchmark.
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ChartsDevPage />
    </StrictMode>,
  );
}
