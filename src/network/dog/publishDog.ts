import { Dog } from "#/models/dog_profile.ts";
import { createdId, json, path, send } from "#/network/http.ts";

/** Creates the dog; its new id, or false when the server refuses or names no id. */
export async function addDog(dog: Dog): Promise<string | false> {
  const body = json({
    name: dog.name,
    breed: dog.breed,
    birthday: dog.birthday,
    gender: dog.gender,
    owner: dog.owner,
    weight: dog.weight,
    height: dog.height,
    photos: dog.photos,
    tags: dog.tags,
    fertile: dog.fertile,
  });
  return createdId(await send("POST", path`/publishdog`, body), Dog.fromJson);
}
