// The phone editor: the international input, starting on Turkey with nothing typed each time.
// "Kaydet" acts once a digit follows the dial code; the number is sent as the input gives it.
import { observer } from "mobx-react-lite";
import { ProfileSettingsController } from "#/controllers/profilecontrollers/profilesettings_controller.ts";
import { user } from "#/global.ts";
import { changePhone } from "#/network/user/changePhone.ts";
import { nav } from "#/platform/navigator.tsx";
import { PhoneInput } from "#/platform/phoneInput.tsx";
import { usePut } from "#/platform/registry.ts";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { actingColour, EditorFrame } from "#/ui/profile/editorFrame.tsx";
import { CHANGE_REFUSED, sendChange } from "#/ui/profile/editorSave.ts";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";

export const ChangePhone = observer(function ChangePhone() {
  const controller = usePut(ProfileSettingsController, () => new ProfileSettingsController());
  const stillOnStack = useStillOnStack();
  const acts = controller.phoneReady;
  const save = () =>
    sendChange("The phone number", () => changePhone(user.sId ?? "", controller.phoneNumber.phoneNumber), {
      stillOnStack,
      saved: () => void nav.replace(<SplashScreen />, { name: "SplashScreen" }),
      refused: { title: "hata", message: CHANGE_REFUSED },
    });
  return (
    <EditorFrame
      title="Telefon "
      heading="Telefon numaran nedir?"
      button={{ label: "Kaydet", acts, colour: actingColour(acts), onTap: save }}
    >
      <PhoneInput
        initialCountry="TR"
        hint="(5xx) xxx xx xx"
        searchHint="Ülke kodunu seç"
        maxLength={22}
        onChange={(value) => controller.setPhoneNumber(value)}
      />
    </EditorFrame>
  );
});
