import { createContext, useContext, type ReactNode } from "react";
import type { SessionUser } from "./types";

export interface AuthContextValue {
  user: SessionUser | null;
}

const AuthContext = createContext<AuthContextValue>({ user: null });

export function AuthProvider({ children, value = { user: null } }: { children: ReactNode; value?: AuthContextValue }) {
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
