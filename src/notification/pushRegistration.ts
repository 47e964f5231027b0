import { getFcmToken } from "#/firebasemessaging.ts";
import { refreshFcmToken } from "#/network/user/signinUser.ts";
import { log, namedErrorText } from "#/platform/log.ts";
import { push } from "#/platform/services/push.ts";
import { storedUserId } from "#/platform/services/storedSignIn.ts";
import { handleForegroundMessage } from "./foregroundMessage.ts";

// One subscription at a time: a log-in after a signed-in start must not deliver each message twice.
let endSubscription: (() => void) | undefined;

// The token is a secret of this device: a failure that quotes it is logged without it.
function withoutToken(error: unknown, token: string): string {
  const text = namedErrorText(error);
  return token === "" ? text : text.replaceAll(token, "[push token]");
}

/**
 * Sends this device's push token for the stored user and then listens for push messages while
 * the app runs. Runs at a signed-in start and after a log-in, so an account made on a device that
 * had no token yet gets one once the device has it. Never rejects: any failure ends it for this
 * run, with a log line.
 */
export async function registerForPush(firebaseReady?: Promise<boolean>): Promise<void> {
  let token = "";
  try {
    // Push that is off has said so once already.
    if (!(await (firebaseReady ?? push.initialise()))) return;
    token = await getFcmToken();
    const userId = await storedUserId();
    if (userId === undefined || userId === "") throw new Error('no "userId" is stored');
    if ((await refreshFcmToken(userId, token)) === false)
      throw new Error("the server refused the push token");
    const end = await push.onForegroundMessage(handleForegroundMessage);
    endSubscription?.();
    endSubscription = end;
  } catch (error) {
    log(`Push messages are off for this run: ${withoutToken(error, token)}`);
  }
}
