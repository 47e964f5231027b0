// The nickname editor: it starts from the stored nickname, so "Devam Et" acts before any typing
// and sends it unchanged. Turkish letters are warned about but not refused: the server decides.
import { observer } from "mobx-react-lite";
import { turkishCharacterCheck } from "#/controllers/passwordRules.ts";
import { user } from "#/global.ts";
import { changeNick } from "#/network/user/changeNick.ts";
import { UnderlineField } from "#/platform/widgets/underlineField.tsx";
import { ValueEditor } from "#/ui/profile/valueEditor.tsx";
import { ErrorRow } from "#/ui/signup/passwordRuleRows.tsx";
import { useUserSettings } from "./userSettings.ts";

export const ChangeNickname = observer(function ChangeNickname() {
  const controller = useUserSettings();
  return (
    <ValueEditor
      title="Kullanıcı Adı "
      heading="Kullanıcı adın?"
      button="Devam Et"
      acts={controller.nicknameReady}
      what="The nickname"
      request={() => changeNick(user.sId ?? "", controller.nickname)}
      refusedTitle="Hata"
    >
      <UnderlineField
        label="Kullanıcı adı"
        hint={controller.nickname}
        onText={(text) => controller.setNickname(text)}
      />
      {turkishCharacterCheck(controller.nickname) && <ErrorRow text="Türkçe karakterler kullanılamaz" />}
    </ValueEditor>
  );
});
