// The name editor: the typed name goes to the controller; "Devam Et" sends it.
import { observer } from "mobx-react-lite";
import { user } from "#/global.ts";
import { changeName } from "#/network/user/changeName.ts";
import { UnderlineField } from "#/platform/widgets/underlineField.tsx";
import { EditorNote } from "#/ui/profile/editorFrame.tsx";
import { ValueEditor } from "#/ui/profile/valueEditor.tsx";
import { useUserSettings } from "./userSettings.ts";

export const ChangeName = observer(function ChangeName() {
  const controller = useUserSettings();
  return (
    <ValueEditor
      title="İsim"
      heading="Adını öğrenebilir miyim?"
      button="Devam Et"
      acts={controller.nameReady}
      what="The name"
      request={() => changeName(user.sId ?? "", controller.name)}
      refusedTitle="hata"
    >
      <EditorNote text="Lunoka'da  bu şekilde görüneceksin" />
      <UnderlineField
        label="İsim"
        autoCapitalize="words"
        hint={controller.name === "" ? (user.name ?? "") : controller.name}
        onText={(text) => controller.setName(text)}
      />
    </ValueEditor>
  );
});
