import { observer } from "mobx-react-lite";
import { changeDogWeight } from "#/network/dog/updatedog/changeDogWeight.ts";
import { DogNumberEditor } from "./dogNumberEditor.tsx";
import { useDogSettings } from "./dogValueEditor.tsx";

/** Whole kilograms. */
export const ChangeDogWeight = observer(function ChangeDogWeight({ dogId }: { dogId: string }) {
  const controller = useDogSettings();
  return (
    <DogNumberEditor
      title="Kilo"
      heading="Köpeğinin kaç kilo?"
      label="Köpeğinin kilosu"
      value={controller.weight}
      hint={(weight) => `${weight} kg`}
      onText={(text) => controller.setWeightText(text)}
      what="The dog's weight"
      send={(weight) => changeDogWeight(dogId, weight)}
    />
  );
});
