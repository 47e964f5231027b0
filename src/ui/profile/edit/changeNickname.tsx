// The nickname editor: it starts from the stored nickname, so "Devam Et" acts before any typing
// and sends it unchanged. Turkish letters are warned about but not refused: the server decides.
import { observer } from "mobx-react-lite";
import { turkishCharacterCheck } from "#/controllers/passwordRules.ts";
import { ProfileSettingsController } from "#/controllers/profilecontrollers/profilesettings_controller.ts";
import { user } from "#/global.ts";
import { changeNick } from "#/network/user/changeNick.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { EditorField } from "#/ui/profile/editorField.tsx";
import { actingColour, EditorFrame } from "#/ui/profile/editorFrame.tsx";
import { CHANGE_REFUSED, sendChange } from "#/ui/profile/editorSave.ts";
import { ErrorRow } from "#/ui/signup/passwordRuleRows.tsx";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";

export const ChangeNickname = observer(function ChangeNickname() {
  const controller = usePut(ProfileSettingsController, () => new ProfileSettingsController());
  const stillOnStack = useStillOnStack();
  const acts = controller.nicknameReady;
  const save = () =>
    sendChange("The nickname", () => changeNick(user.sId ?? "", controller.nickname), {
      stillOnStack,
      saved: () => void nav.replace(<SplashScreen />, { name: "SplashScreen" }),
      refused: { title: "Hata", message: CHANGE_REFUSED },
    });
  return (
    <EditorFrame
      title="Kullanıcı Adı "
      heading="Kullanıcı adın?"
      button={{ label: "Devam Et", acts, colour: actingColour(acts), onTap: save }}
    >
      <EditorField
        label="Kullanıcı adı"
        hint={controller.nickname}
        onText={(text) => controller.setNickname(text)}
      />
      {turkishCharacterCheck(controller.nickname) && <ErrorRow text="Türkçe karakterler kullanılamaz" />}
    </EditorFrame>
  );
});
