import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { UserProfile, UsersState } from "../types";

export const initialUsersState: UsersState = { currentUser: null, lastUpdated: 0 };

const usersSlice = createSlice({
  name: "users",
  initialState: initialUsersState,
  reducers: {
    setUserProfile(state, action: PayloadAction<UserProfile | null>) {
      state.currentUser = action.payload;
      state.lastUpdated = Date.now();
    },
    updateUserProfile(state, action: PayloadAction<Partial<UserProfile>>) {
      if (!state.currentUser) return;
      state.currentUser = {
        ...state.currentUser,
        ...action.payload,
        updated_at: new Date().toISOString(),
        _local_status: "modified",
      };
      state.lastUpdated = Date.now();
    },
    markUserProfileSynced(state, action: PayloadAction<string | undefined>) {
      if (!state.currentUser) return;
      state.currentUser._local_status = "synced";
      state.currentUser.synced_at = action.payload ?? new Date().toISOString();
    },
    clearUserProfile(state) {
      state.currentUser = null;
      state.lastUpdated = Date.now();
    },
    resetUsersState: () => initialUsersState,
  },
});

export const { setUserProfile, updateUserProfile, markUserProfileSynced, clearUserProfile, resetUsersState } =
  usersSlice.actions;

export const usersReducer = usersSlice.reducer;
