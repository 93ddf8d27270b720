import { router } from "expo-router";

/** Shows the sign-in screen in place of every screen of the session that ended, so Back cannot reach them. */
export function openSignIn(): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace("/(auth)/login");
}
