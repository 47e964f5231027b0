// The name editor: the typed name goes to the controller; "Devam Et" sends it.
import { observer } from "mobx-react-lite";
import { ProfileSettingsController } from "#/controllers/profilecontrollers/profilesettings_controller.ts";
import { user } from "#/global.ts";
import { changeName } from "#/network/user/changeName.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { EditorField, EditorNote } from "#/ui/profile/editorField.tsx";
import { actingColour, EditorFrame } from "#/ui/profile/editorFrame.tsx";
import { CHANGE_REFUSED, sendChange } from "#/ui/profile/editorSave.ts";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";

export const ChangeName = observer(function ChangeName() {
  const controller = usePut(ProfileSettingsController, () => new ProfileSettingsController());
  const stillOnStack = useStillOnStack();
  const acts = controller.nameReady;
  const save = () =>
    sendChange("The name", () => changeName(user.sId ?? "", controller.name), {
      stillOnStack,
      saved: () => void nav.replace(<SplashScreen />, { name: "SplashScreen" }),
      refused: { title: "hata", message: CHANGE_REFUSED },
    });
  return (
    <EditorFrame
      title="İsim"
      heading="Adını öğrenebilir miyim?"
      button={{ label: "Devam Et", acts, colour: actingColour(acts), onTap: save }}
    >
      <EditorNote text="Lunoka'da  bu şekilde görüneceksin" />
      <EditorField
        label="İsim"
        words
        hint={controller.name === "" ? (user.name ?? "") : controller.name}
        onText={(text) => controller.setName(text)}
      />
    </EditorFrame>
  );
});
