import { useRouter } from "expo-router";
import { useState } from "react";
import { Animated, View } from "react-native";
import { registerForPushNotifications } from "../../backend/pushRegistration";
import { useAuth } from "../../session/AuthContext";
import { signUpWithEmail } from "../../session/emailSignUp";
import { providerFailureText } from "../../session/providerFailure";
import { signUpFailureLine, signUpFieldErrors, type SignUpField, type SignUpLine } from "../../session/signUpForm";
import type { AuthResult, SignUpResult } from "../../session/types";
import type { AuthFieldProps } from "../../ui/authForm/AuthField";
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

const LINES = ["name", "email", "password", "confirmPassword", "general"] as const satisfies readonly SignUpLine[];
const FIELDS = ["name", "email", "password", "confirmPassword"] as const satisfies readonly SignUpField[];
const ROUTE_CHANGE_DELAY_MS = 1000;

export default function Signup() {
  const router = useRouter();
  const { signInWithGoogle, signInWithApple } = useAuth();
  const [values, setValues] = useState<Record<SignUpField, string>>({ name: "", email: "", password: "", confirmPassword: "" });
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const { busy, run } = useExclusiveRun();
  const lines = useErrorLines(LINES);
  const motion = useAuthFormMotion();

  const handleSignup = async () => {
    lines.clearAll();
    const fieldErrors = signUpFieldErrors(values.name, values.email, values.password, values.confirmPassword);
    const failed = FIELDS.filter((field) => fieldErrors[field]);
    failed.forEach((field) => lines.show(field, fieldErrors[field]));
    if (failed.length > 0) {
      motion.shakeBy(10);
      return;
    }

    await run(async () => {
      motion.pulseButton();
      setOverlay(true);
      motion.showOverlay();
      let result: SignUpResult;
      try {
        result = await signUpWithEmail(values.email, values.password, values.name);
      } catch (error) {
        result = { success: false, error: (error as { message?: string } | null)?.message ?? "", isSignedIn: false };
      }

      if (result.success) {
        showToast({ type: "success", message: result.message || "Account created successfully!" });
        const { isSignedIn } = result;
        if (isSignedIn && result.user.id) await registerForPushNotifications().catch(() => null);
        // The overlay keeps the form covered until the route changes.
        setTimeout(() => router.replace(isSignedIn ? "/(tabs)/home" : "/login"), ROUTE_CHANGE_DELAY_MS);
      } else {
        const { line, text } = signUpFailureLine(result.error || "Failed to create account");
        setOverlay(false);
        motion.hideOverlay();
        lines.show(line, text);
        motion.shakeBy(15);
      }
    });
  };

  const handleProvider = (operation: () => Promise<AuthResult>, rejectionText: string) => () =>
    run(async () => {
      const failure = await providerFailureText(operation, rejectionText);
      if (failure) showToast({ type: "error", message: failure });
    });

  const field = (key: SignUpField, props: Pick<AuthFieldProps, "icon" | "placeholder" | "keyboardType" | "autoCapitalize" | "secure">) => (
    <AuthFieldBlock
      {...props}
      lines={lines}
      line={key}
      value={values[key]}
      onChangeText={(text) => {
        setValues((current) => ({ ...current, [key]: text }));
        lines.clearOne(key);
      }}
      editable={!busy}
    />
  );
  const secure = { visible: passwordVisible, onToggle: () => setPasswordVisible((visible) => !visible) };

  return (
    <AuthScreen title="Create Account" subtitle="Join us and start your journey" motion={motion}>
      <View>
        <Animated.View style={[styles.form, motion.formStyle]}>
          <ErrorMessage message={lines.messages.general} animatedValue={lines.values.general} />
          {field("name", { icon: "person-outline", placeholder: "Enter your full name" })}
          {field("email", {
            icon: "mail-outline",
            placeholder: "Enter your email",
            autoCapitalize: "none",
            keyboardType: "email-address",
          })}
          {field("password", { icon: "lock-closed-outline", placeholder: "Create a password", autoCapitalize: "none", secure })}
          {field("confirmPassword", { icon: "lock-closed-outline", placeholder: "Confirm password", autoCapitalize: "none", secure })}

          <SubmitButton caption="Create Account" busyCaption="Creating Account..." busy={busy} onPress={handleSignup} style={motion.buttonStyle} />

          <ProviderButtons
            kind="sign-up"
            busy={busy}
            onGoogle={handleProvider(signInWithGoogle, "Failed to sign up with Google")}
            onApple={handleProvider(signInWithApple, "Failed to sign up with Apple")}
          />

          <SwitchLink question="Already have an account?" link="Login" onPress={() => router.replace("/login")} />
        </Animated.View>
        <BusyOverlay
          active={overlay}
          title="Creating Account..."
          line="Please wait while we create your account"
          style={motion.overlayStyle}
        />
      </View>
    </AuthScreen>
  );
}
