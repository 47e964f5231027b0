import { Mars, Plus, Venus, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { FilterController } from "#/controllers/matchcontrollers/matchFilters_contorollers.ts";
import { log, unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import type { FilterBloc } from "#/state/filter/filter_bloc.ts";
import { FilterRefresh } from "#/state/filter/filter_event.ts";
import { AgeRangeSlider, ageLabel } from "./ageRangeSlider.tsx";
import { BreedPicker } from "./breedPicker.tsx";
import { ChoiceChips } from "./choiceChips.tsx";
import { DistanceSlider, distanceLabel } from "./distanceSlider.tsx";
import styles from "./filterSheet.module.css";

/** A name already chosen is refused with a snack bar and the picker stays open; a new one is added and the picker closes. */
function chooseBreed(filter: FilterController, name: string): void {
  if (filter.addBreed(name) === "alreadySelected") {
    nav.showSnackBar("Hata", "Zaten seçili", { background: "#ffffff" });
    return;
  }
  nav.back();
}

export interface FilterSheetProps {
  filter: FilterController;
  filterBloc: FilterBloc;
}

/**
 * "Tanışma Filtreleri". Every control writes to the controller at once; "Uygula" only makes the
 * filter action reload the deck with the values held.
 */
export const FilterSheet = observer(function FilterSheet({ filter, filterBloc }: FilterSheetProps) {
  const icon = "5cqw";
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} />
      <h2 className={styles.title}>Tanışma Filtreleri</h2>
      <div className={styles.scroll}>
        <p className={styles.label}>Sahipleri</p>
        <section className={styles.box}>
          <p className={styles.heading}>Cinsiyet</p>
          <ChoiceChips
            aria-label="Sahiplerin cinsiyeti"
            value={filter.ownerGender}
            onChange={(v) => filter.setOwnerGender(v)}
            chips={[
              { label: "Kadın", value: 0 },
              { label: "Erkek", value: 1 },
              { label: "Tümü", value: 2 },
            ]}
          />
        </section>

        <p className={styles.label}>Konum</p>
        <section className={styles.box}>
          <div className={styles.between}>
            <span className={styles.heading}>Mesafe</span>
            <span className={styles.value}>{distanceLabel(filter.distance)}</span>
          </div>
          <DistanceSlider distance={filter.distance} onChange={(v) => filter.setDistance(v)} />
        </section>

        <p className={styles.label}>Köpekler</p>
        <section className={styles.box}>
          <p className={styles.heading}>Tür</p>
          <div className={styles.breeds}>
            {filter.selectedBreeds.map((name) => (
              <span key={name} className={styles.breedChip}>
                {name}
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={`${name} kaldır`}
                  onClick={() => filter.removeBreed(name)}
                >
                  <X size={icon} aria-hidden />
                </button>
              </span>
            ))}
            <button
              type="button"
              className={styles.add}
              onClick={() =>
                unawaited(
                  nav.showBottomSheet(
                    <BreedPicker search={filter} onChoose={(name) => chooseBreed(filter, name)} />,
                  ),
                  "breed picker",
                )
              }
            >
              <Plus size={18} aria-hidden />
              Filtre Ekle
            </button>
          </div>
          <hr className={styles.divider} />
          <p className={styles.heading}>Cinsiyet</p>
          <ChoiceChips
            aria-label="Köpeklerin cinsiyeti"
            value={filter.dogGender}
            onChange={(v) => filter.setDogGender(v)}
            chips={[
              { label: "Dişi", value: 0, icon: <Venus size={icon} className={styles.female} aria-hidden /> },
              { label: "Erkek", value: 1, icon: <Mars size={icon} className={styles.male} aria-hidden /> },
              { label: "Tümü", value: 2 },
            ]}
          />
          <hr className={styles.divider} />
          <p className={styles.heading}>Kısırlık</p>
          <ChoiceChips
            aria-label="Kısırlık"
            value={filter.neutered}
            onChange={(v) => filter.setNeutered(v)}
            chips={[
              { label: "Kısır", value: 0 },
              { label: "Kısır Değil", value: 1 },
              { label: "Tümü", value: 2 },
            ]}
          />
          <hr className={styles.divider} />
          <div className={styles.between}>
            <span className={styles.heading}>Yaş</span>
            <span className={styles.value}>{ageLabel(filter.minAge, filter.maxAge)}</span>
          </div>
          <AgeRangeSlider
            minAge={filter.minAge}
            maxAge={filter.maxAge}
            onChange={(minAge, maxAge) => {
              filter.setAges(minAge, maxAge);
              log(`${minAge} and ${maxAge}`);
            }}
          />
        </section>
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.apply}
          onClick={() => {
            filterBloc.add(new FilterRefresh());
            nav.back();
          }}
        >
          Uygula
        </button>
      </div>
    </div>
  );
});
