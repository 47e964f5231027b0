import { log } from "../../platform/log.ts";
import { discard, nothing, path, send } from "../http.ts";

/** Asks the server to lower the user's swipe count. Only logs the outcome; never fails. */
export async function decrementSwipeCount(userId: string): Promise<void> {
  try {
    const response = await send("PUT", path`/decrement-swipe-count/${userId}`, nothing);
    await discard(response);
    if (response.status === 200) log("Successfully decremented swipeCount for the user.");
    else if (response.status === 404) log("User not found.");
    else log(`Failed to update swipeCount. Status Code: ${response.status}`);
  } catch (error) {
    log(
      `An error occurred while updating swipeCount: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
