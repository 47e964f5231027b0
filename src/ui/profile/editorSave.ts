// How a field editor sends its change. The tap does not wait: the request goes out and the button
// keeps acting, so every tap sends one more. Each answer is handled on its own when it comes: a
// refusal shows the editor's snack bar, a success moves on; a request that fails in transport
// shows nothing and is not retried. An editor that has left the stack by the time its answer
// comes does nothing more with it.
import { log, unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";

/** The message of every editor's refusal snack bar. */
export const CHANGE_REFUSED = "Bir hata meydana geldi";

export interface ChangeOutcome {
  /** Whether the editor is still on the stack (useStillOnStack). */
  stillOnStack: () => boolean;
  /** The server answered 200. */
  saved: () => void;
  /** The snack bar of any other status. */
  refused: { title: string; message: string };
}

/** A change's request; undefined when there is nothing to send. */
export type ChangeRequest = () => Promise<boolean> | undefined;

/** Starts `request` now and answers its outcome later; `what` names the change in the log. */
export function sendChange(what: string, request: ChangeRequest, outcome: ChangeOutcome): void {
  unawaited(answer(what, request, outcome), what);
}

async function answer(what: string, request: ChangeRequest, outcome: ChangeOutcome): Promise<void> {
  let saved: boolean;
  try {
    const sending = request();
    if (sending === undefined) return;
    saved = await sending;
  } catch (error) {
    log(`${what}: the change did not reach the server:`, error);
    return;
  }
  if (!outcome.stillOnStack()) {
    log(`${what}: the answer came after the editor had gone.`);
    return;
  }
  if (saved) outcome.saved();
  else nav.showSnackBar(outcome.refused.title, outcome.refused.message);
}
