import { Search } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { FilterController } from "#/controllers/matchcontrollers/matchFilters_contorollers.ts";
import { nav } from "#/platform/navigator.tsx";
import styles from "./breedPicker.module.css";

/**
 * "Türünü Seç": the catalogue, or the names matching the typed text. A name already chosen is
 * refused with a snack bar and the picker stays open; a new one is added and the picker closes.
 */
export const BreedPicker = observer(function BreedPicker({ filter }: { filter: FilterController }) {
  const shown = filter.query === "" ? filter.breeds : filter.searchResults;
  const choose = (name: string) => {
    if (filter.addBreed(name) === "alreadySelected") {
      nav.showSnackBar("Hata", "Zaten seçili", { background: "#ffffff" });
      return;
    }
    nav.back();
  };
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
          onChange={(event) => filter.setQuery(event.target.value)}
        />
      </div>
      <ul className={styles.list} aria-label="Türler">
        {shown.map((name) => (
          <li key={name}>
            <button type="button" className={styles.row} onClick={() => choose(name)}>
              {name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
