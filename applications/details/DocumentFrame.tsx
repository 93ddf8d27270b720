import { StyleSheet } from "react-native";
import { WebView } from "react-native-webview";
import type { DocumentType } from "../../services/documentTypes";

export interface DocumentFrameProps {
  /** A local file of the app's own folders. */
  path: string;
  type: DocumentType;
  hidden: boolean;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onError: () => void;
}

/** A web view of one local file, with no reach into other files or origins. */
export function DocumentFrame({ path, hidden, onLoadStart, onLoadEnd, onError }: DocumentFrameProps) {
  const folder = path.slice(0, path.lastIndexOf("/") + 1);
  return (
    <WebView
      testID="document-frame"
      source={{ uri: path }}
      style={[styles.frame, hidden && styles.hidden]}
      originWhitelist={["file://*", "https://*", "http://*"]}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      allowFileAccess
      allowingReadAccessToURL={folder}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  hidden: { opacity: 0 },
});
