import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppFrame } from "./ui/appFrame.tsx";
import "./ui/theme.css";

function Start() {
  return <main aria-label="Lunoka">Lunoka</main>;
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppFrame>
        <Start />
      </AppFrame>
    </StrictMode>,
  );
}
