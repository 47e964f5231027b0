// The requests that publish a new dog. The wizard starts them and leaves at once for the splash
// screen, so nothing here shows anything: each step either starts the next or ends in a log line.
import { setDog } from "#/global.ts";
import type { Dog } from "#/models/dog_profile.ts";
import { getSingleDog } from "#/network/dog/getSingleDog.ts";
import { addDog } from "#/network/dog/publishDog.ts";
import { updateDogPhotosDb } from "#/network/dog/updatedog/updateDogPhotos.ts";
import { getDogPhotos, uploadDogImage } from "#/network/uploadimage.ts";
import { updateCurrentDog, updateUserDogs } from "#/network/user/updateUserDogs.ts";
import { log, unawaited } from "#/platform/log.ts";
import type { PickedImage } from "#/platform/services/imagePicker.ts";

/**
 * Creates the dog, then, once the server has given its id, uploads the photos in list order,
 * stores the server's photo list when it shows them all, and loads the dog into the global `dog`
 * before linking it to its owner and making it the owner's current dog. The three steps after
 * the add start together and wait for none of the others. A refused or failed add ends the chain.
 * Resolves once the link requests are under way (or the chain has ended); it never rejects.
 */
export async function publishNewDog(dog: Dog, photos: readonly PickedImage[]): Promise<void> {
  const owner = dog.owner ?? "";
  let id: string | false;
  try {
    id = await addDog(dog);
  } catch (error) {
    log("The new dog could not be sent:", error);
    return;
  }
  if (id === false) {
    log("The server did not create the dog.");
    return;
  }
  for (const photo of photos) unawaited(uploadDogImage(photo, id), "A dog photo upload");
  unawaited(
    getDogPhotos(id, photos.length).then((list) => updateDogPhotosDb(list, id)),
    "Storing the new dog's photo list",
  );
  let loaded: Dog;
  try {
    loaded = await getSingleDog(id);
  } catch (error) {
    log("The new dog could not be loaded:", error);
    return;
  }
  log(loaded.photos ?? []);
  setDog(loaded);
  unawaited(updateUserDogs(id, owner), "Linking the new dog to its owner");
  unawaited(updateCurrentDog(id, owner), "Making the new dog current");
}
