import { observer } from "mobx-react-lite";
import { changeDogName } from "#/network/dog/updatedog/changedogname.ts";
import { UnderlineField } from "#/platform/widgets/underlineField.tsx";
import { EditorNote } from "#/ui/profile/editorFrame.tsx";
import { DogValueEditor, useDogSettings } from "./dogValueEditor.tsx";

/** The dog's new name, sent as typed (blanks too). */
export const ChangeDogName = observer(function ChangeDogName({ dogId }: { dogId: string }) {
  const controller = useDogSettings();
  return (
    <DogValueEditor
      title="İsim"
      heading="Köpeğinin adını öğrenebilir miyim?"
      button="Kaydet"
      acts={controller.nameReady}
      what="The dog's name"
      request={() => changeDogName(dogId, controller.name)}
    >
      <EditorNote text="Lunoka'da  bu şekilde görünecek" />
      <UnderlineField
        label="Köpeğinin ismi"
        autoCapitalize="words"
        hint={controller.name === "" ? "Köpeğinin ismi" : controller.name}
        onText={(text) => controller.setName(text)}
      />
    </DogValueEditor>
  );
});
