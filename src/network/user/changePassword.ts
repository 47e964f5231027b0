import { json, ok, path, send } from "#/network/http.ts";

/** Changes the password; the server checks the old one. */
export async function changePassword(
  userId: string,
  password: string,
  newPassword: string,
): Promise<boolean> {
  return ok(
    await send("PUT", path`/changepassword`, json({ id: userId, password, newPassword }), {
      bodyIds: [userId],
    }),
  );
}

/** Sets a new password without the old one (after the SMS check of a password reset). */
export async function changePasswordAlt(userId: string, password: string): Promise<boolean> {
  return ok(await send("PUT", path`/users/${userId}/password`, json({ password })));
}
