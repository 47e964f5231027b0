import { observer } from "mobx-react-lite";
import { changeDogHeight } from "#/network/dog/updatedog/changeDogHeight.ts";
import { DogNumberEditor } from "./dogNumberEditor.tsx";
import { useDogSettings } from "./dogValueEditor.tsx";

/** Whole centimetres. */
export const ChangeDogHeight = observer(function ChangeDogHeight({ dogId }: { dogId: string }) {
  const controller = useDogSettings();
  return (
    <DogNumberEditor
      title="Boy"
      heading="Köpeğininin boyu kaç?"
      label="Köpeğinin boyu"
      value={controller.height}
      hint={(height) => `${height} cm`}
      onText={(text) => controller.setHeightText(text)}
      what="The dog's height"
      send={(height) => changeDogHeight(dogId, height)}
    />
  );
});
