import type { ReactNode } from "react";
import { Toast } from "./Toast";

export function ToastProvider({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <Toast />
    </>
  );
}
