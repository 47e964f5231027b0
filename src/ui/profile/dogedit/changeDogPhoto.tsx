// The photo editor of one dog, opened from its dog-profile menu in the menu's place.
import type { DogProfileSettingsController } from "#/controllers/profilecontrollers/dogprofilesettings_controller.ts";
import { type PhotoSetCalls, savePhotoSet } from "#/controllers/profilecontrollers/photoSetSave.ts";
import type { Dog } from "#/models/dog_profile.ts";
import { updateDogPhotosDb } from "#/network/dog/updatedog/updateDogPhotos.ts";
import { deleteDogImage, getDogPhotos, uploadDogImage } from "#/network/uploadimage.ts";
import { nav } from "#/platform/navigator.tsx";
import { PhotoSetEditor } from "#/ui/profile/photoSetEditor.tsx";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";
import { DogProfileSettings } from "./dogProfileSettings.tsx";

const dogPhotoCalls: PhotoSetCalls = {
  upload: uploadDogImage,
  remove: deleteDogImage,
  poll: getDogPhotos,
  store: updateDogPhotosDb,
};

/** Saves the edited photos of the dog; whether the server stored the new set. */
export function updateSettingPhotos(controller: DogProfileSettingsController, dog: Dog): Promise<boolean> {
  return savePhotoSet(controller, dog.sId ?? "", dogPhotoCalls);
}

export interface ChangeDogPhotoProps {
  /** The controller of the menu that opened the editor, kept after that menu has gone. */
  controller: DogProfileSettingsController;
  width: number;
  dog: Dog;
}

export function ChangeDogPhoto({ controller, width, dog }: ChangeDogPhotoProps) {
  return (
    <PhotoSetEditor
      set={controller}
      stored={dog.photos ?? []}
      width={width}
      save={() => updateSettingPhotos(controller, dog)}
      afterSave={() => void nav.replaceAll(<SplashScreen />, { name: "splash" })}
      onBack={() => void nav.replace(<DogProfileSettings dog={dog} />, { name: "DogProfileSettings" })}
    />
  );
}
