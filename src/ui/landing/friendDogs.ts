// The nine small dog faces of the find-friends card, drawn inline so the card needs no downloads.
import { ownPicture } from "#/platform/pictureRule.ts";

const coats = [
  ["#f4a261", "#c6753a"],
  ["#e9c46a", "#b98f32"],
  ["#8d6e63", "#5d4037"],
  ["#f1e3c8", "#c8a165"],
  ["#6c757d", "#3d4246"],
  ["#ffb703", "#c98a00"],
  ["#d4a373", "#8c5a2b"],
  ["#a8dadc", "#457b9d"],
  ["#e76f51", "#9c3d27"],
] as const;

function face(coat: string, ears: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" fill="#fde8d2"/>` +
    `<ellipse cx="17" cy="24" rx="9" ry="15" fill="${ears}"/>` +
    `<ellipse cx="47" cy="24" rx="9" ry="15" fill="${ears}"/>` +
    `<circle cx="32" cy="36" r="20" fill="${coat}"/>` +
    `<circle cx="25" cy="32" r="3" fill="#222"/><circle cx="39" cy="32" r="3" fill="#222"/>` +
    `<ellipse cx="32" cy="43" rx="5" ry="3.5" fill="#222"/>` +
    `</svg>`;
  return ownPicture(`data:image/svg+xml,${encodeURIComponent(svg)}`);
}

/** Nine picture addresses, in the order the card places them. */
export const friendDogPictures: readonly string[] = coats.map(([coat, ears]) => face(coat, ears));
