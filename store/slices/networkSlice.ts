import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { NetworkStatus } from "../types";

export const initialNetworkState: NetworkStatus = { isConnected: false, connectionType: null, lastChecked: 0 };

const networkSlice = createSlice({
  name: "network",
  initialState: initialNetworkState,
  reducers: {
    setNetworkStatus(state, action: PayloadAction<{ isConnected: boolean; connectionType: string | null }>) {
      state.isConnected = action.payload.isConnected;
      state.connectionType = action.payload.connectionType;
      state.lastChecked = Date.now();
    },
    resetNetworkState: () => initialNetworkState,
  },
});

export const { setNetworkStatus, resetNetworkState } = networkSlice.actions;

export const networkReducer = networkSlice.reducer;
