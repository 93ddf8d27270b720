import { useMemo } from "react";
import { DocumentView } from "../../applications/details/DocumentView";
import type { ViewerSource } from "../../services/viewerSource";

interface PDFViewerProps {
  fileUrl: string;
  /** Unused: the download goes with the backend client's own session. */
  accessToken?: string;
}

/** A viewer of one stored document; the viewer screen is the one the app opens. */
export function PDFViewer({ fileUrl }: PDFViewerProps) {
  const source = useMemo<ViewerSource>(() => ({ kind: "storage", address: fileUrl }), [fileUrl]);
  return <DocumentView source={source} loadingText="Loading PDF..." failureText={(message) => `Error loading PDF: ${message}`} />;
}

export default PDFViewer;
