import { ProfileSettingsController } from "#/controllers/profilecontrollers/profilesettings_controller.ts";
import { usePut } from "#/platform/registry.ts";

/** The controller the profile menu registered, or a new one when the editor is opened alone. */
export function useUserSettings(): ProfileSettingsController {
  return usePut(ProfileSettingsController, () => new ProfileSettingsController());
}
