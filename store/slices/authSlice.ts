import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { AuthState } from "../types";

export const initialAuthState: AuthState = { isSigningOut: false };

const authSlice = createSlice({
  name: "auth",
  initialState: initialAuthState,
  reducers: {
    setSigningOut(state, action: PayloadAction<boolean>) {
      state.isSigningOut = action.payload;
    },
  },
});

export const { setSigningOut } = authSlice.actions;

export const authReducer = authSlice.reducer;
