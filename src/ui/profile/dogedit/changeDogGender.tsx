import { observer } from "mobx-react-lite";
import { changeDogGender } from "#/network/dog/updatedog/changeDogGender.ts";
import { ChoiceRows } from "#/ui/signup/choiceRows.tsx";
import { DogValueEditor, useDogSettings } from "./dogValueEditor.tsx";

/** Two rows, none chosen on a fresh controller; once one is chosen there is no way back to none. */
export const ChangeDogGender = observer(function ChangeDogGender({ dogId }: { dogId: string }) {
  const controller = useDogSettings();
  return (
    <DogValueEditor
      title="Cinsiyet"
      heading="Köpeğin cinsiyeti ne"
      button="Devam Et"
      acts={controller.genderChosen}
      what="The dog's gender"
      request={() => changeDogGender(dogId, controller.genderKey ?? "")}
    >
      <ChoiceRows
        aria-label="Cinsiyet"
        labels={["Dişi", "Erkek"]}
        chosen={controller.genderIndex}
        onChoose={(index) => controller.chooseGender(index)}
      />
    </DogValueEditor>
  );
});
