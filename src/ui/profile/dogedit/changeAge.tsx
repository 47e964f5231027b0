import { observer } from "mobx-react-lite";
import { changeDogAge } from "#/network/dog/updatedog/changeDogAge.ts";
import { DogNumberEditor } from "./dogNumberEditor.tsx";
import { useDogSettings } from "./dogValueEditor.tsx";

/** Whole years; only the number goes out, the server keeps the birthday. */
export const ChangeAge = observer(function ChangeAge({ dogId }: { dogId: string }) {
  const controller = useDogSettings();
  return (
    <DogNumberEditor
      title="Yaş"
      heading="Köpeğin kaç yaşında?"
      label="Köpeğinin yaşı"
      value={controller.age}
      hint={(age) => (age === 0n ? "Evcil hayvanınızın yaşı" : String(age))}
      onText={(text) => controller.setAgeText(text)}
      what="The dog's age"
      send={(age) => changeDogAge(dogId, age)}
    />
  );
});
