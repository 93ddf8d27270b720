import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useRef, useState } from "react";
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { markOnboardingSeen } from "../session/onboardingFlag";
import { useDecorationMotion } from "../ui/animation";
import { getFeaturesByIndex, indicatorColor, onboardingPages, pageAtOffset, type OnboardingPage } from "../ui/onboardingPages";
import { colors } from "../ui/theme";

const LAST_PAGE = onboardingPages.length - 1;

export default function OnboardingScreenComponent() {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const pager = useRef<FlatList<OnboardingPage>>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const page = onboardingPages[currentIndex];

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const place = pageAtOffset(event.nativeEvent.contentOffset.x, width);
    if (place !== currentIndex && place >= 0 && place <= LAST_PAGE) setCurrentIndex(place);
  };

  const handleContinue = () => {
    const next = Math.min(currentIndex + 1, LAST_PAGE);
    pager.current?.scrollToOffset({ offset: next * width, animated: true });
    setCurrentIndex(next);
  };

  const handleSkip = async () => {
    await markOnboardingSeen();
    router.push("/login");
  };

  const handleSignUp = async () => {
    await markOnboardingSeen();
    router.push("/signup");
  };

  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <Text style={styles.brand}>Tavrenox</Text>
        <Pressable accessibilityRole="button" onPress={handleSkip} hitSlop={10}>
          <Text style={styles.skip}>Skip</Text>
        </Pressable>
      </View>

      <View style={styles.indicator}>
        {onboardingPages.map((item, index) => (
          <View
            key={item.id}
            testID={`page-indicator-${index}`}
            style={[
              styles.bar,
              index === currentIndex && styles.currentBar,
              {
                backgroundColor: indicatorColor(
                  index === currentIndex ? "current" : index < currentIndex ? "earlier" : "later",
                  page.color,
                ),
              },
            ]}
          />
        ))}
      </View>

      <FlatList
        ref={pager}
        testID="onboarding-pager"
        data={onboardingPages}
        keyExtractor={(item) => String(item.id)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={handleScroll}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => <PageView page={item} index={index} width={width} />}
      />

      <View style={styles.bottom}>
        {currentIndex < LAST_PAGE ? (
          <Pressable accessibilityRole="button" style={[styles.filled, { backgroundColor: page.color }]} onPress={handleContinue}>
            <Text style={styles.filledText}>Continue</Text>
            <Ionicons name="arrow-forward" size={20} color={colors.white} />
          </Pressable>
        ) : (
          <>
            <Pressable accessibilityRole="button" style={[styles.filled, { backgroundColor: page.color }]} onPress={handleSignUp}>
              <Text style={styles.filledText}>Get Started</Text>
              <Ionicons name="arrow-forward" size={20} color={colors.white} />
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.outlined} onPress={() => router.push("/login")}>
              <Text style={styles.outlinedText}>I Already Have an Account</Text>
            </Pressable>
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

function PageView({ page, index, width }: { page: OnboardingPage; index: number; width: number }) {
  const { pulse, rise: discUp, sink: discDown } = useDecorationMotion();

  return (
    <View style={[styles.page, { width }]}>
      <View style={styles.art}>
        <Animated.View style={[styles.disc, styles.discLeft, { backgroundColor: `${page.color}1A`, transform: [{ translateY: discUp }] }]} />
        <Animated.View style={[styles.disc, styles.discRight, { backgroundColor: `${page.color}14`, transform: [{ translateY: discDown }] }]} />
        <View style={[styles.tile, { backgroundColor: page.bgColor, shadowColor: page.color }]}>
          <Animated.View style={{ transform: [{ scale: pulse }] }}>
            <Ionicons name={page.icon} size={80} color={page.color} />
          </Animated.View>
        </View>
      </View>
      <Text style={styles.subtitle}>{page.subtitle}</Text>
      <Text style={styles.title}>{page.title}</Text>
      <Text style={styles.description}>{page.description}</Text>
      <View style={styles.features}>
        {getFeaturesByIndex(index).map((feature) => (
          <View key={feature.text} style={styles.feature}>
            <View style={[styles.featureDisc, { backgroundColor: `${page.color}10` }]}>
              <Ionicons name={feature.icon} size={16} color={page.color} />
            </View>
            <Text style={styles.featureText}>{feature.text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingHorizontal: 24, paddingTop: 8 },
  brand: { fontSize: 22, fontWeight: "800", color: colors.grey[900] },
  skip: { fontSize: 16, fontWeight: "600", color: colors.grey[500] },
  indicator: { flexDirection: "row", justifyContent: "center", gap: 6, marginTop: 20 },
  bar: { width: 8, height: 6, borderRadius: 3 },
  currentBar: { width: 32 },
  page: { alignItems: "center", justifyContent: "center", paddingHorizontal: 32 },
  art: { width: 200, height: 200, alignItems: "center", justifyContent: "center", marginBottom: 28 },
  disc: { position: "absolute", borderRadius: 999 },
  discLeft: { width: 90, height: 90, top: 0, left: 0 },
  discRight: { width: 70, height: 70, bottom: 6, right: 4 },
  tile: {
    width: 150,
    height: 150,
    borderRadius: 40,
    alignItems: "center",
    justifyContent: "center",
    shadowOpacity: 0.3,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  subtitle: { fontSize: 15, fontWeight: "600", color: colors.grey[500], marginBottom: 6 },
  title: { fontSize: 28, fontWeight: "800", color: colors.grey[900], textAlign: "center", marginBottom: 12 },
  description: { fontSize: 16, lineHeight: 23, color: colors.grey[500], textAlign: "center" },
  features: { marginTop: 24, gap: 12, alignSelf: "stretch" },
  feature: { flexDirection: "row", alignItems: "center", gap: 12 },
  featureDisc: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  featureText: { fontSize: 15, color: colors.grey[700] },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  filled: { height: 56, borderRadius: 16, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  filledText: { fontSize: 17, fontWeight: "700", color: colors.white },
  outlined: {
    height: 56,
    borderRadius: 16,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey[300],
  },
  outlinedText: { fontSize: 17, fontWeight: "600", color: colors.grey[700] },
});
