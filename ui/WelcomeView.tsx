import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useEffect, useRef } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";
import { nativeDriver, useAnimatedValue } from "./animation";
import { images } from "./images";
import { colors } from "./theme";

const ORANGE = "#F97316";
const RETURN_ENTRANCE_DELAY_MS = 100;

// The welcome view of the launch route: who the app is, and the ways to sign in or up.
export function WelcomeView() {
  const router = useRouter();
  const contentOpacity = useAnimatedValue(0);
  const logoRise = useAnimatedValue(50);
  const logoScale = useAnimatedValue(0.8);
  const logoPulse = useAnimatedValue(1);
  const titleRise = useAnimatedValue(30);
  const titleOpacity = useAnimatedValue(0);
  const buttonsRise = useAnimatedValue(40);
  const buttonsOpacity = useAnimatedValue(0);
  const drift = useAnimatedValue(0);
  const loginScale = useAnimatedValue(1);
  const signupScale = useAnimatedValue(1);
  const shownBefore = useRef(false);

  const playEntrance = useCallback(() => {
    for (const [value, start] of [
      [contentOpacity, 0],
      [logoRise, 50],
      [logoScale, 0.8],
      [titleRise, 30],
      [titleOpacity, 0],
      [buttonsRise, 40],
      [buttonsOpacity, 0],
    ] as const) {
      value.setValue(start);
    }
    const to = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, useNativeDriver: nativeDriver });
    Animated.parallel([
      to(contentOpacity, 1, 1000),
      Animated.stagger(300, [
        Animated.parallel([
          to(logoRise, 0, 800),
          Animated.spring(logoScale, { toValue: 1, useNativeDriver: nativeDriver }),
        ]),
        Animated.parallel([to(titleRise, 0, 600), to(titleOpacity, 1, 600)]),
        Animated.parallel([to(buttonsRise, 0, 500), to(buttonsOpacity, 1, 500)]),
      ]),
    ]).start();
  }, [contentOpacity, logoRise, logoScale, titleRise, titleOpacity, buttonsRise, buttonsOpacity]);

  useFocusEffect(
    useCallback(() => {
      if (!shownBefore.current) {
        shownBefore.current = true;
        playEntrance();
        return undefined;
      }
      const timer = setTimeout(playEntrance, RETURN_ENTRANCE_DELAY_MS);
      return () => clearTimeout(timer);
    }, [playEntrance]),
  );

  useEffect(() => {
    const driftLoop = Animated.loop(
      Animated.sequence([
        Animated.timing(drift, { toValue: 1, duration: 3000, useNativeDriver: nativeDriver }),
        Animated.timing(drift, { toValue: 0, duration: 3000, useNativeDriver: nativeDriver }),
      ]),
    );
    const pulseLoop = Animated.loop(
      Animated.sequence([
        Animated.timing(logoPulse, { toValue: 1.05, duration: 2000, useNativeDriver: nativeDriver }),
        Animated.delay(2000),
        Animated.timing(logoPulse, { toValue: 1, duration: 2000, useNativeDriver: nativeDriver }),
        Animated.delay(2000),
      ]),
    );
    driftLoop.start();
    pulseLoop.start();
    return () => {
      driftLoop.stop();
      pulseLoop.stop();
    };
  }, [drift, logoPulse]);

  const pressThen = (scale: Animated.Value, path: "/login" | "/signup") => () => {
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.95, duration: 100, useNativeDriver: nativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: 100, useNativeDriver: nativeDriver }),
    ]).start(() => router.push(path));
  };

  const driftUp = drift.interpolate({ inputRange: [0, 1], outputRange: [0, -20] });
  const driftDown = drift.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });

  return (
    <View style={styles.screen}>
      <Animated.View style={[styles.circle, styles.orangeCircle, { transform: [{ translateY: driftUp }] }]} />
      <Animated.View style={[styles.circle, styles.violetCircle, { transform: [{ translateY: driftDown }] }]} />
      <Animated.View style={[styles.circle, styles.greenCircle, { transform: [{ translateY: driftUp }] }]} />
      <Animated.View style={[styles.content, { opacity: contentOpacity }]}>
        <Animated.Image
          source={images.logo}
          style={[
            styles.logo,
            { transform: [{ translateY: logoRise }, { scale: Animated.multiply(logoScale, logoPulse) }] },
          ]}
          resizeMode="contain"
        />
        <Animated.View style={[styles.titleBlock, { opacity: titleOpacity, transform: [{ translateY: titleRise }] }]}>
          <Text style={styles.title}>Tavrenox</Text>
          <Text style={styles.tagline}>Every application, interview and offer in one place</Text>
        </Animated.View>
        <Animated.View style={[styles.buttons, { opacity: buttonsOpacity, transform: [{ translateY: buttonsRise }] }]}>
          <Animated.View style={{ transform: [{ scale: loginScale }] }}>
            <Pressable accessibilityRole="button" style={[styles.button, styles.loginButton]} onPress={pressThen(loginScale, "/login")}>
              <Text style={styles.loginText}>Login</Text>
            </Pressable>
          </Animated.View>
          <Animated.View style={{ transform: [{ scale: signupScale }] }}>
            <Pressable accessibilityRole="button" style={[styles.button, styles.signupButton]} onPress={pressThen(signupScale, "/signup")}>
              <Text style={styles.signupText}>Sign up</Text>
            </Pressable>
          </Animated.View>
        </Animated.View>
      </Animated.View>
      <Animated.Text style={[styles.footer, { opacity: buttonsOpacity }]}>Your career journey starts here</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: "center", justifyContent: "center", overflow: "hidden" },
  circle: { position: "absolute", width: 260, height: 260, borderRadius: 130, opacity: 0.08 },
  orangeCircle: { backgroundColor: ORANGE, top: -60, left: -80 },
  violetCircle: { backgroundColor: "#8B5CF6", top: "40%", right: -110 },
  greenCircle: { backgroundColor: "#10B981", bottom: -70, left: -40 },
  content: { width: "100%", alignItems: "center", paddingHorizontal: 32 },
  logo: {
    width: 180,
    height: 180,
    shadowColor: ORANGE,
    shadowOpacity: 0.45,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
  },
  titleBlock: { alignItems: "center", marginTop: 16, marginBottom: 40 },
  title: { fontSize: 36, fontWeight: "800", color: colors.grey[900] },
  tagline: { fontSize: 15, color: colors.grey[500], marginTop: 8, textAlign: "center" },
  buttons: { width: "100%", maxWidth: 360, gap: 14 },
  button: { height: 54, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  loginButton: { backgroundColor: ORANGE },
  loginText: { color: colors.white, fontSize: 17, fontWeight: "700" },
  signupButton: { borderWidth: 2, borderColor: ORANGE },
  signupText: { color: ORANGE, fontSize: 17, fontWeight: "700" },
  footer: { position: "absolute", bottom: 40, fontSize: 13, color: colors.grey[500] },
});
