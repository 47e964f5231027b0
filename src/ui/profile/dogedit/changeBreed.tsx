// The breed editor: a read-only field that opens the breed sheet; a tapped name becomes the
// held breed and closes the sheet. The sheet's search is kept in the controller, so it opens
// again over the list of the last search, with an empty search box.
import { observer } from "mobx-react-lite";
import type { DogProfileSettingsController } from "#/controllers/profilecontrollers/dogprofilesettings_controller.ts";
import { changeDogBreed } from "#/network/dog/updatedog/chnageDogBreed.ts";
import { UnderlineFieldButton } from "#/platform/widgets/underlineField.tsx";
import { type BreedSearch, showBreedSheet } from "#/ui/matching/breedPicker.tsx";
import { DogValueEditor, useDogSettings } from "./dogValueEditor.tsx";

/** The sheet's view of the controller's search fields. */
function breedSearchOf(controller: DogProfileSettingsController): BreedSearch {
  return {
    get query() {
      return controller.breedQuery;
    },
    get breeds() {
      return controller.breeds;
    },
    get searchResults() {
      return controller.breedResults;
    },
    setQuery: (text) => controller.setBreedQuery(text),
  };
}

export const ChangeBreed = observer(function ChangeBreed({ dogId }: { dogId: string }) {
  const controller = useDogSettings();
  const openSheet = () => showBreedSheet(breedSearchOf(controller), (name) => controller.chooseBreed(name));
  return (
    <DogValueEditor
      title="Tür"
      heading="Türü nedir?"
      button="Devam Et"
      acts={controller.breedReady}
      what="The dog's breed"
      request={() => changeDogBreed(dogId, controller.breed)}
    >
      <UnderlineFieldButton
        label="Evcil hayvanınızın türü"
        shown={controller.breed === "" ? "Evcil hayvanınızın türü" : controller.breed}
        onTap={openSheet}
      />
    </DogValueEditor>
  );
});
