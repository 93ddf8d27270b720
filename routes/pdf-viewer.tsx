import { Stack, useLocalSearchParams } from "expo-router";
import { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { DocumentView } from "../applications/details/DocumentView";
import { files } from "../services/fileSystem";
import { viewerSourceOf } from "../services/viewerSource";
import { colors } from "../ui/theme";

type Param = string | string[] | undefined;
const first = (value: Param) => (Array.isArray(value) ? value[0] : value);

export default function PDFViewer() {
  const params = useLocalSearchParams<{ url?: string; uri?: string; title?: string }>();
  const url = first(params.url);
  const uri = first(params.uri);
  const source = useMemo(() => viewerSourceOf(url, uri, files), [url, uri]);

  return (
    <View style={styles.container}>
      <Stack.Screen options={{ headerShown: true, title: first(params.title) || "Document Viewer" }} />
      {source ? (
        <DocumentView
          source={source}
          loadingText="Loading document..."
          failureText={() => "Failed to load document. Please try again."}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No document to display</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  empty: { flex: 1, alignItems: "center", justifyContent: "center" },
  emptyText: { fontSize: 16, color: colors.grey[600] },
});
