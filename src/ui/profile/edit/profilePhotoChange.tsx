// The photo editor of the signed-in user, opened from the profile menu in the menu's place.
import { type PhotoSetCalls, savePhotoSet } from "#/controllers/profilecontrollers/photoSetSave.ts";
import type { ProfileSettingsController } from "#/controllers/profilecontrollers/profilesettings_controller.ts";
import { user } from "#/global.ts";
import { deleteUserImage, getUserPhotos, uploadUserImage } from "#/network/uploadimage.ts";
import { updateUserPhotosDb } from "#/network/user/updateUserPhotos.ts";
import { nav } from "#/platform/navigator.tsx";
import { PhotoSetEditor } from "#/ui/profile/photoSetEditor.tsx";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";
import { ProfileSettings } from "./profileSettings.tsx";

const userPhotoCalls: PhotoSetCalls = {
  upload: uploadUserImage,
  remove: deleteUserImage,
  poll: getUserPhotos,
  store: updateUserPhotosDb,
};

/** Saves the edited photos of the signed-in user; whether the server stored the new set. */
export function updateSettingPhotos(controller: ProfileSettingsController): Promise<boolean> {
  return savePhotoSet(controller, user.sId ?? "", userPhotoCalls);
}

export interface ProfilePhotoChangeProps {
  /** The controller of the menu that opened the editor, kept after that menu has gone. */
  controller: ProfileSettingsController;
  width: number;
}

export function ProfilePhotoChange({ controller, width }: ProfilePhotoChangeProps) {
  return (
    <PhotoSetEditor
      set={controller}
      stored={user.photos ?? []}
      width={width}
      save={() => updateSettingPhotos(controller)}
      // The editor stays below the restarted flow.
      afterSave={() => void nav.push(<SplashScreen />, { name: "splash" })}
      onBack={() => void nav.replace(<ProfileSettings />, { name: "ProfileSettings" })}
    />
  );
}
