import { useEffect, useMemo } from "react";
import { memoryFiles } from "../../services/memoryFiles";
import type { DocumentFrameProps } from "./DocumentFrame";

export type { DocumentFrameProps } from "./DocumentFrame";

// The browser shows the bytes in its own viewer, through an object address typed as the stored document.
export function DocumentFrame({ path, type, hidden, onLoadStart, onLoadEnd, onError }: DocumentFrameProps) {
  const address = useMemo(() => memoryFiles.objectAddressOf(path, type.mimeType), [path, type.mimeType]);

  useEffect(() => {
    if (address) onLoadStart();
    else onError();
    // The frame is keyed by its file: the callbacks of its first render serve.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);

  if (!address) return null;
  return (
    <iframe
      data-testid="document-frame"
      title="Document"
      src={address}
      // A stored page runs nothing with the app's origin, which its object address would give it.
      sandbox={type.extension === "html" ? "" : undefined}
      onLoad={onLoadEnd}
      style={{ flex: 1, width: "100%", height: "100%", border: 0, opacity: hidden ? 0 : 1 }}
    />
  );
}
