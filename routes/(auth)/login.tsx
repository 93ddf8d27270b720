import { useRouter } from "expo-router";
import { useState } from "react";
import { Animated, Pressable, Text } from "react-native";
import { useAuth } from "../../session/AuthContext";
import { providerFailureText } from "../../session/providerFailure";
import { signInFailureLine, signInFieldErrors, type SignInLine } from "../../session/signInForm";
import type { AuthResult } from "../../session/types";
import { AuthFieldBlock } from "../../ui/authForm/AuthFieldBlock";
import { authFormStyles as styles } from "../../ui/authForm/authFormStyles";
import { AuthScreen } from "../../ui/authForm/AuthScreen";
import { BusyOverlay } from "../../ui/authForm/BusyOverlay";
import { useAuthFormMotion } from "../../ui/authForm/useAuthFormMotion";
import { useErrorLines } from "../../ui/authForm/useErrorLines";
import { ProviderButtons } from "../../ui/authForm/ProviderButtons";
import { SubmitButton } from "../../ui/authForm/SubmitButton";
import { SwitchLink } from "../../ui/authForm/SwitchLink";
import { useExclusiveRun } from "../../ui/useExclusiveRun";
import { ErrorMessage } from "../../ui/ErrorMessage";
import { showToast } from "../../ui/toast";

const LINES = ["email", "password", "general"] as const satisfies readonly SignInLine[];

export default function Login() {
  const router = useRouter();
  const { signIn, signInWithGoogle, signInWithApple } = useAuth();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const { busy, run } = useExclusiveRun();
  const lines = useErrorLines(LINES);
  const motion = useAuthFormMotion();

  const handleLogin = async () => {
    lines.clearAll();
    const fieldErrors = signInFieldErrors(email, password);
    if (fieldErrors.email) lines.show("email", fieldErrors.email);
    if (fieldErrors.password) lines.show("password", fieldErrors.password);
    if (fieldErrors.email || fieldErrors.password) {
      motion.shakeBy(10);
      return;
    }

    await run(async () => {
      motion.pulseButton();
      setOverlay(true);
      motion.showOverlay();
      let failure: string | null;
      try {
        const result = await signIn(email, password);
        failure = result.success ? null : result.error || "Failed to sign in";
      } catch (error) {
        failure = (error as { message?: string } | null)?.message || "Failed to sign in";
      }
      if (failure !== null) {
        const { line, text } = signInFailureLine(failure);
        lines.show(line, text);
        setOverlay(false);
        motion.hideOverlay();
        motion.shakeBy(15);
      }
    });
  };

  const handleProvider = (operation: () => Promise<AuthResult>, rejectionText: string) => () =>
    run(async () => {
      const failure = await providerFailureText(operation, rejectionText);
      if (failure) showToast({ type: "error", message: failure });
    });

  return (
    <AuthScreen title="Welcome Back" subtitle="Sign in to continue your journey" motion={motion}>
      <Animated.View style={[styles.form, motion.formStyle]}>
        <ErrorMessage message={lines.messages.general} animatedValue={lines.values.general} />
        <AuthFieldBlock
          lines={lines}
          line="email"
          icon="person-outline"
          placeholder="Enter your email"
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            lines.clearOne("email");
          }}
          editable={!busy}
          autoCapitalize="none"
          keyboardType="email-address"
        />
        <AuthFieldBlock
          lines={lines}
          line="password"
          icon="lock-closed-outline"
          placeholder="Enter your password"
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            lines.clearOne("password");
          }}
          editable={!busy}
          autoCapitalize="none"
          secure={{ visible: passwordVisible, onToggle: () => setPasswordVisible((visible) => !visible) }}
        />

        <SubmitButton caption="Sign In" busyCaption="Signing in..." busy={busy} onPress={handleLogin} style={motion.buttonStyle} />
        <Pressable accessibilityRole="link" onPress={() => router.push("/forgot-password")} style={styles.resetLink}>
          <Text style={styles.resetText}>Forgot Password?</Text>
        </Pressable>

        <ProviderButtons
          kind="sign-in"
          busy={busy}
          onGoogle={handleProvider(signInWithGoogle, "Failed to sign in with Google")}
          onApple={handleProvider(signInWithApple, "Failed to sign in with Apple")}
        />

        <SwitchLink question="Don't have an account?" link="Create" onPress={() => router.replace("/signup")} />
      </Animated.View>
      <BusyOverlay active={overlay} title="Signing In..." line="Please wait while we log you in" style={motion.overlayStyle} />
    </AuthScreen>
  );
}
