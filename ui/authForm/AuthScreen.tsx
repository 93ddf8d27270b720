import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { Animated, Image, Keyboard, KeyboardAvoidingView, Platform, ScrollView, Text } from "react-native";
import { images } from "../images";
import { authFormStyles as styles } from "./authFormStyles";
import { DriftingCircles } from "./DriftingCircles";
import type { useAuthFormMotion } from "./useAuthFormMotion";

interface AuthScreenProps {
  title: string;
  subtitle: string;
  motion: ReturnType<typeof useAuthFormMotion>;
  children: ReactNode;
}

// The frame of the sign-in and sign-up screens: drifting background, logo and heading above the form.
export function AuthScreen({ title, subtitle, motion, children }: AuthScreenProps) {
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === "ios" ? "padding" : "height"}>
      <StatusBar style="dark" />
      <DriftingCircles />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        <Animated.View style={[styles.content, motion.contentStyle]}>
          <Animated.View style={[styles.header, motion.headerStyle]}>
            <Image source={images.logo} style={styles.logo} resizeMode="contain" />
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
          </Animated.View>
          {children}
        </Animated.View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
