import { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { documentTypeOf } from "../../services/documentTypes";
import { getPDF } from "../../services/pdfCache";
import type { ViewerSource } from "../../services/viewerSource";
import { colors } from "../../ui/theme";
import { DocumentFrame } from "./DocumentFrame";

interface DocumentViewProps {
  source: ViewerSource;
  loadingText: string;
  /** The text shown in place of a document that fails, given the failure's message. */
  failureText: (message: string) => string;
}

/**
 * One stored or local document. A stored one is first downloaded with the user's session into the
 * document cache, since no document is served by its address alone.
 */
export function DocumentView({ source, loadingText, failureText }: DocumentViewProps) {
  const [path, setPath] = useState<string | null>(source.kind === "file" ? source.path : null);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    if (source.kind !== "storage") return;
    let current = true;
    getPDF(source.address).then(
      (local) => current && setPath(local),
      (error: unknown) => {
        if (!current) return;
        setFailure(error instanceof Error ? error.message : String(error));
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [source]);

  if (failure !== null) {
    return (
      <View style={styles.centre}>
        <Text style={styles.failure}>{failureText(failure)}</Text>
      </View>
    );
  }
  return (
    <View style={styles.container}>
      {path && (
        <DocumentFrame
          key={path}
          path={path}
          type={documentTypeOf(null, path)}
          hidden={loading}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onError={() => {
            setFailure("The document could not be shown");
            setLoading(false);
          }}
        />
      )}
      {loading && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.loading}>{loadingText}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24, gap: 12, backgroundColor: colors.white },
  loading: { fontSize: 16, color: colors.grey[600] },
  failure: { fontSize: 16, color: colors.danger, textAlign: "center" },
});
