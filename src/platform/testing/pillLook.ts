// How a pill button is filled, in the words the screen tests use. The colours are written out here
// rather than taken from the app, so a test notices when a button's colour changes.

export type PillLook = "pale" | "orange" | "primary";

export function pillLook(button: HTMLElement): PillLook {
  const fill = button.style.backgroundColor.replace(/\s/g, "").toLowerCase();
  if (["#fdbd7d", "rgb(253,189,125)"].includes(fill)) return "pale";
  if (["#ff9800", "rgb(255,152,0)"].includes(fill)) return "orange";
  if (fill === "var(--primary)") return "primary";
  throw new Error(`a button filled ${fill === "" ? "with nothing" : fill}`);
}
