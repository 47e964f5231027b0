// The gender editor: three rows, none chosen on a fresh controller; the stored gender is not
// shown. A saved choice pushes the splash screen above the editor, which stays below it.
import { observer } from "mobx-react-lite";
import {
  NO_GENDER,
  type ProfileSettingsController,
  userGenderKeys,
} from "#/controllers/profilecontrollers/profilesettings_controller.ts";
import { user } from "#/global.ts";
import { changeGenderDb } from "#/network/user/changeGenderDb.ts";
import { log } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { ValueEditor } from "#/ui/profile/valueEditor.tsx";
import { ChoiceRows } from "#/ui/signup/choiceRows.tsx";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";
import { useUserSettings } from "./userSettings.ts";

const labels = ["Kadın", "Erkek", "Belirtmek istemiyorum"];

/** Sends the chosen row's key; with no row chosen it sends nothing. */
export function _onChangeGenderTap(controller: ProfileSettingsController): Promise<boolean> | undefined {
  if (controller.genderIndex === NO_GENDER) return undefined;
  const key = userGenderKeys[controller.genderIndex];
  return key === undefined ? undefined : changeGenderDb(user.sId ?? "", key);
}

export const ChangeGender = observer(function ChangeGender() {
  const controller = useUserSettings();
  return (
    <ValueEditor
      title="Cinsiyet"
      heading="Kendini nasıl tanımlarsın"
      button="Devam et"
      acts={controller.genderChosen}
      what="The gender"
      request={() => _onChangeGenderTap(controller)}
      refusedTitle="Hata"
      saved={() => void nav.push(<SplashScreen />, { name: "SplashScreen" })}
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
    </ValueEditor>
  );
});
