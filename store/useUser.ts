import { useMemo } from "react";
import { useSelector } from "react-redux";
import { updateProfileRecord } from "./profileWrites";
import { clearUserProfile, setUserProfile } from "./slices/usersSlice";
import { store } from "./store";
import type { StoreState, UserProfile } from "./types";

export function useUser() {
  const { currentUser, lastUpdated } = useSelector((state: StoreState) => state.users);
  return useMemo(
    () => ({
      userProfile: currentUser,
      lastUpdated,
      isLoggedIn: currentUser !== null,
      setUser: (profile: UserProfile) => {
        store.dispatch(setUserProfile(profile));
      },
      updateUser: updateProfileRecord,
      clearUser: () => {
        store.dispatch(clearUserProfile());
      },
    }),
    [currentUser, lastUpdated],
  );
}
