// The password editor: the current password, the new one with its rule rows, and its repetition.
// "Şifreni Değiştir" acts while the new password meets the rules; a repetition that differs sends
// nothing and raises the mismatch row for as long as the controller lives. The editor never
// leaves by itself, and no password is ever logged.
import { observer } from "mobx-react-lite";
import { ProfileSettingsController } from "#/controllers/profilecontrollers/profilesettings_controller.ts";
import { user } from "#/global.ts";
import { changePassword } from "#/network/user/changePassword.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { EditorField } from "#/ui/profile/editorField.tsx";
import { actingColour, EDITOR_PRIMARY, EditorFrame } from "#/ui/profile/editorFrame.tsx";
import { sendChange } from "#/ui/profile/editorSave.ts";
import { PasswordMismatchRow, PasswordRuleRows } from "#/ui/signup/passwordRuleRows.tsx";
import styles from "./changePassword.module.css";

export const ChangePassword = observer(function ChangePassword() {
  const controller = usePut(ProfileSettingsController, () => new ProfileSettingsController());
  const stillOnStack = useStillOnStack();
  const acts = controller.passwordAcceptable;
  const save = () => {
    if (controller.newPassword !== controller.passwordConfirm) {
      controller.markPasswordMismatch();
      return;
    }
    const { currentPassword, newPassword } = controller;
    sendChange("The password", () => changePassword(user.sId ?? "", currentPassword, newPassword), {
      stillOnStack,
      saved: () => nav.showSnackBar("Başarılı", "Şifreniz başarıyla değiştirildi"),
      // Whatever the server's reason.
      refused: { title: "Hata", message: "Güncel şifreniz hatalı!" },
    });
  };
  return (
    <EditorFrame
      title="Şifre "
      button={{ label: "Şifreni Değiştir", acts, colour: actingColour(acts, EDITOR_PRIMARY), onTap: save }}
    >
      <div className={styles.block}>
        <h2 className={styles.heading}>Güncel şifreni gir</h2>
        <EditorField
          label="Güncel şifre"
          hint="Güncel şifreni gir"
          obscured
          onText={(text) => controller.setCurrentPassword(text)}
        />
      </div>
      <div className={styles.block}>
        <h2 className={styles.heading}>Yeni Şifreni Belirle</h2>
        <EditorField
          label="Yeni şifre"
          hint="Şifren"
          obscured
          onText={(text) => controller.setNewPassword(text)}
        />
      </div>
      <div className={styles.rules}>
        <PasswordRuleRows password={controller.newPassword} eightCharacters={controller.eightChar} />
      </div>
      <div className={styles.block}>
        <h2 className={styles.heading}>YeniŞifreni Onayla</h2>
        <EditorField
          label="Yeni şifre tekrar"
          hint="Şifreni tekrar gir"
          obscured
          onText={(text) => controller.setPasswordConfirm(text)}
        />
        {controller.passwordMismatch && <PasswordMismatchRow />}
      </div>
    </EditorFrame>
  );
});
