import { store } from "./store";

/**
 * Whether `userId` is still the signed-in user: the store's profile is that user's and no sign-out
 * is under way. Work that resumes after a wait asks this before it writes for its user.
 */
export function isSignedInAs(userId: string): boolean {
  const { users, auth } = store.getState();
  return !auth.isSigningOut && users.currentUser?.id === userId;
}
