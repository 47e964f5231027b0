import { Search } from "lucide-react";
import { observer } from "mobx-react-lite";
import { unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import styles from "./breedPicker.module.css";

/** Where a breed sheet keeps its search: the text typed last and what it found. */
export interface BreedSearch {
  readonly query: string;
  readonly breeds: readonly string[];
  readonly searchResults: readonly string[];
  setQuery(text: string): void;
}

/**
 * "Türünü Seç": the catalogue, or the names matching the text typed last. What a tap on a name
 * does (and whether the sheet closes) is the caller's.
 */
export const BreedPicker = observer(function BreedPicker({
  search,
  onChoose,
}: {
  search: BreedSearch;
  onChoose: (name: string) => void;
}) {
  const shown = search.query === "" ? search.breeds : search.searchResults;
  return (
    <div className={styles.picker}>
      <div className={styles.handle} />
      <h2 className={styles.title}>Türünü Seç</h2>
      <div className={styles.search}>
        <Search size={20} aria-hidden />
        {/* Starts empty at each opening, whatever the last search was. */}
        <input
          className={styles.field}
          type="search"
          placeholder="Search"
          aria-label="Tür ara"
          defaultValue=""
          onChange={(event) => search.setQuery(event.target.value)}
        />
      </div>
      <ul className={styles.list} aria-label="Türler">
        {shown.map((name) => (
          <li key={name}>
            <button type="button" className={styles.row} onClick={() => onChoose(name)}>
              {name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** Opens "Türünü Seç" as a bottom sheet; a tapped name goes to `onChoose` and closes the sheet. */
export function showBreedSheet(search: BreedSearch, onChoose: (name: string) => void): void {
  unawaited(
    nav.showBottomSheet(
      <BreedPicker
        search={search}
        onChoose={(name) => {
          onChoose(name);
          nav.back();
        }}
      />,
      { name: "Türünü Seç" },
    ),
    "The breed sheet",
  );
}
