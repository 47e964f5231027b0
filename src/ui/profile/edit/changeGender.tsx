// The gender editor: three rows, none chosen on a fresh controller; the stored gender is not
// shown. A saved choice pushes the splash screen above the editor, which stays below it.
import { observer } from "mobx-react-lite";
import {
  NO_GENDER,
  ProfileSettingsController,
  userGenderKeys,
} from "#/controllers/profilecontrollers/profilesettings_controller.ts";
import { user } from "#/global.ts";
import { changeGenderDb } from "#/network/user/changeGenderDb.ts";
import { log } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { actingColour, EditorFrame } from "#/ui/profile/editorFrame.tsx";
import { CHANGE_REFUSED, sendChange } from "#/ui/profile/editorSave.ts";
import { ChoiceRows } from "#/ui/signup/choiceRows.tsx";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";

const labels = ["Kadın", "Erkek", "Belirtmek istemiyorum"];

/** Sends the chosen row's key; with no row chosen it does nothing. */
export function _onChangeGenderTap(controller: ProfileSettingsController, stillOnStack: () => boolean): void {
  if (controller.genderIndex === NO_GENDER) return;
  const key = userGenderKeys[controller.genderIndex];
  if (key === undefined) return;
  sendChange("The gender", () => changeGenderDb(user.sId ?? "", key), {
    stillOnStack,
    saved: () => void nav.push(<SplashScreen />, { name: "SplashScreen" }),
    refused: { title: "Hata", message: CHANGE_REFUSED },
  });
}

export const ChangeGender = observer(function ChangeGender() {
  const controller = usePut(ProfileSettingsController, () => new ProfileSettingsController());
  const stillOnStack = useStillOnStack();
  const acts = controller.genderChosen;
  return (
    <EditorFrame
      title="Cinsiyet"
      heading="Kendini nasıl tanımlarsın"
      button={{
        label: "Devam et",
        acts,
        colour: actingColour(acts),
        onTap: () => _onChangeGenderTap(controller, stillOnStack),
      }}
    >
      <ChoiceRows
        aria-label="Cinsiyet"
        labels={labels}
        chosen={controller.genderIndex}
        onChoose={(index) => {
          controller.chooseGender(index);
          if (index === 2) log(String(index));
        }}
      />
    </EditorFrame>
  );
});
