import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { Animated, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { supabase } from "../../backend/supabase";
import { useAuth } from "../../session/AuthContext";
import { OTP_LENGTH, newPasswordErrors, otpAfterChange, otpFocusAfterKey, resetEmailError } from "../../session/passwordResetForm";
import { nativeDriver, useAnimatedValue } from "../../ui/animation";
import { ERROR_BORDER, FOCUS_BORDER, REST_BORDER } from "../../ui/authForm/AuthField";
import { AuthFieldBlock } from "../../ui/authForm/AuthFieldBlock";
import { useErrorLines } from "../../ui/authForm/useErrorLines";
import { useExclusiveRun } from "../../ui/useExclusiveRun";
import { ErrorMessage } from "../../ui/passwordReset/ErrorMessage";
import { Logo } from "../../ui/passwordReset/Logo";
import { colors } from "../../ui/theme";
import { showToast } from "../../ui/toast";

type Step = "email" | "otp" | "password";
type FieldKey = "email" | "otp" | "password" | "confirmPassword";

const FIELD_KEYS = ["email", "otp", "password", "confirmPassword"] as const satisfies readonly FieldKey[];
const EMPTY_BOXES = Array<string>(OTP_LENGTH).fill("");
const FAILURE_TEXT = "An error occurred. Please try again.";
const CODE_SENT_TEXT = "OTP code has been sent to your email";

export default function ForgotPassword() {
  const router = useRouter();
  const { refreshSession } = useAuth();
  const [step, setStep] = useState<Step>("email");
  const [email, setEmail] = useState("");
  const [boxes, setBoxes] = useState<string[]>(EMPTY_BOXES);
  const [password, setPassword] = useState("");
  const [confirmPassword, setConfirmPassword] = useState("");
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const { busy, run } = useExclusiveRun();
  const boxRefs = useRef<(TextInput | null)[]>([]);
  // Typing can outrun the render: each change and the check read the boxes as the last change
  // left them, not as the last render saw them.
  const boxesNow = useRef<string[]>(EMPTY_BOXES);
  const changeBoxes = (next: string[]) => {
    boxesNow.current = next;
    setBoxes(next);
  };
  const stepOpacity = useAnimatedValue(1);
  const lines = useErrorLines(FIELD_KEYS);

  const animateStepTransition = (change: () => void) => {
    Animated.timing(stepOpacity, { toValue: 0, duration: 150, useNativeDriver: nativeDriver }).start(() => {
      change();
      Animated.timing(stepOpacity, { toValue: 1, duration: 150, useNativeDriver: nativeDriver }).start();
    });
  };

  const focusFirstBoxSoon = () => setTimeout(() => boxRefs.current[0]?.focus(), 200);

  // Runs one backend call with the controls locked; a throw shows the general failure on `line`.
  const runBusy = (line: FieldKey, work: () => Promise<void>) =>
    run(() => work().catch(() => lines.show(line, FAILURE_TEXT)));

  const handleSendOTP = async () => {
    // On the code step the e-mail line is not shown, so a failed resend reports on the code line.
    const line: FieldKey = step === "otp" ? "otp" : "email";
    lines.clearAll();
    const emailError = resetEmailError(email);
    if (emailError) {
      lines.show(line, emailError);
      return;
    }
    await runBusy(line, async () => {
      const { error } = await supabase.auth.resetPasswordForEmail(email);
      if (error) {
        lines.show(line, error.message);
        return;
      }
      showToast({ type: "success", message: CODE_SENT_TEXT });
      animateStepTransition(() => {
        setStep("otp");
        focusFirstBoxSoon();
      });
    });
  };

  const handleVerifyOTP = async () => {
    lines.clearAll();
    const token = boxesNow.current.join("");
    if (token.length < OTP_LENGTH) {
      lines.show("otp", "Please enter the complete 6-digit OTP code");
      return;
    }
    await runBusy("otp", async () => {
      const { error } = await supabase.auth.verifyOtp({ email, token, type: "recovery" });
      if (error) {
        lines.show("otp", "Invalid OTP code. Please try again.");
        return;
      }
      showToast({ type: "success", message: "OTP verified successfully!" });
      animateStepTransition(() => setStep("password"));
    });
  };

  const handleUpdatePassword = async () => {
    lines.clearAll();
    const errors = newPasswordErrors(password, confirmPassword);
    if (errors.password) return lines.show("password", errors.password);
    if (errors.confirmPassword) return lines.show("confirmPassword", errors.confirmPassword);
    let updated = false;
    await runBusy("password", async () => {
      const { error } = await supabase.auth.updateUser({ password });
      if (error) {
        lines.show("password", error.message);
        return;
      }
      showToast({ type: "success", message: "Password updated successfully!" });
      await refreshSession();
      updated = true;
    });
    if (updated) setTimeout(() => router.replace("/home"), 1000);
  };

  const handleOTPChange = (index: number, text: string) => {
    const change = otpAfterChange(boxesNow.current, index, text);
    if (!change) return;
    changeBoxes(change.boxes);
    if (change.focus !== null) boxRefs.current[change.focus]?.focus();
  };

  const handleOTPKeyPress = (index: number, key: string) => {
    const focus = otpFocusAfterKey(boxesNow.current, index, key);
    if (focus !== null) boxRefs.current[focus]?.focus();
  };

  const backToEmail = () => {
    lines.clearAll();
    animateStepTransition(() => {
      changeBoxes(EMPTY_BOXES);
      setStep("email");
    });
  };

  const boxBorder = (box: string) => (lines.messages.otp ? ERROR_BORDER : box ? FOCUS_BORDER : REST_BORDER);

  const emailStep = (
    <>
      <Text style={styles.title}>Reset Password</Text>
      <Text style={styles.text}>Enter your email address and we&apos;ll send you an OTP code to reset your password.</Text>
      <AuthFieldBlock
        lines={lines}
        line="email"
        ErrorLine={ErrorMessage}
        icon="mail-outline"
        placeholder="Email address"
        value={email}
        onChangeText={setEmail}
        editable={!busy}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
      <StepButton caption="Send OTP Code" busyCaption="Sending OTP..." busy={busy} onPress={handleSendOTP} />
      <Pressable accessibilityRole="link" onPress={() => router.back()} style={styles.link}>
        <Text style={styles.linkText}>Back to Login</Text>
      </Pressable>
    </>
  );

  const otpStep = (
    <>
      <Text style={styles.title}>Enter OTP Code</Text>
      <Text style={styles.text}>{`We've sent a 6-digit code to ${email}. Please enter it below.`}</Text>
      <View style={styles.fieldBlock}>
        <View style={styles.boxes}>
          {boxes.map((box, index) => (
            <TextInput
              // The boxes are fixed places, not a list of records.
              key={index}
              ref={(input) => {
                boxRefs.current[index] = input;
              }}
              testID={`otp-box-${index}`}
              value={box}
              editable={!busy}
              keyboardType="number-pad"
              selectTextOnFocus
              onChangeText={(text) => handleOTPChange(index, text)}
              onKeyPress={({ nativeEvent }) => handleOTPKeyPress(index, nativeEvent.key)}
              style={[styles.box, { borderColor: boxBorder(box) }]}
            />
          ))}
        </View>
        <ErrorMessage message={lines.messages.otp} animatedValue={lines.values.otp} />
      </View>
      <StepButton caption="Verify OTP" busyCaption="Verifying OTP..." busy={busy} onPress={handleVerifyOTP} />
      <View style={styles.resendRow}>
        <Text style={styles.resendText}>Didn&apos;t receive the code? </Text>
        <Pressable accessibilityRole="link" disabled={busy} onPress={handleSendOTP}>
          <Text style={styles.resendLink}>Resend OTP</Text>
        </Pressable>
      </View>
      <Pressable accessibilityRole="link" onPress={backToEmail} style={styles.link}>
        <Text style={styles.linkText}>Back to Email</Text>
      </Pressable>
    </>
  );

  const passwordStep = (
    <>
      <Text style={styles.title}>Create New Password</Text>
      <Text style={styles.text}>Your identity has been verified. Please create a new password.</Text>
      <AuthFieldBlock
        lines={lines}
        line="password"
        ErrorLine={ErrorMessage}
        icon="key-outline"
        placeholder="New password"
        value={password}
        onChangeText={setPassword}
        editable={!busy}
        autoCapitalize="none"
        secure={{ visible: passwordShown, onToggle: () => setPasswordShown((shown) => !shown) }}
      />
      <AuthFieldBlock
        lines={lines}
        line="confirmPassword"
        ErrorLine={ErrorMessage}
        icon="lock-closed-outline"
        placeholder="Confirm new password"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        editable={!busy}
        autoCapitalize="none"
        secure={{ visible: confirmShown, onToggle: () => setConfirmShown((shown) => !shown) }}
      />
      <StepButton caption="Update Password" busyCaption="Updating Password..." busy={busy} onPress={handleUpdatePassword} />
    </>
  );

  return (
    <Pressable accessible={false} style={styles.screen} onPress={Keyboard.dismiss}>
      <Animated.View style={[styles.content, { opacity: stepOpacity }]}>
        <View style={styles.logo}>
          <Logo size={80} />
        </View>
        {step === "email" ? emailStep : step === "otp" ? otpStep : passwordStep}
      </Animated.View>
    </Pressable>
  );
}

function StepButton({ caption, busyCaption, busy, onPress }: { caption: string; busyCaption: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" disabled={busy} onPress={onPress} style={[styles.button, busy && styles.buttonBusy]}>
      <Text style={styles.buttonText}>{busy ? busyCaption : caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, justifyContent: "center", paddingHorizontal: 24 },
  content: { width: "100%", maxWidth: 420, alignSelf: "center", gap: 16 },
  logo: { alignItems: "center", marginBottom: 8 },
  title: { fontSize: 28, fontWeight: "800", color: colors.grey[900], textAlign: "center" },
  text: { fontSize: 15, lineHeight: 22, color: colors.grey[500], textAlign: "center" },
  fieldBlock: { gap: 0 },
  boxes: { flexDirection: "row", justifyContent: "space-between" },
  box: {
    width: 50,
    height: 60,
    borderWidth: 1.5,
    borderRadius: 12,
    backgroundColor: colors.white,
    textAlign: "center",
    fontSize: 22,
    fontWeight: "700",
    color: colors.grey[900],
  },
  button: { height: 56, borderRadius: 14, backgroundColor: "#F97316", alignItems: "center", justifyContent: "center" },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: colors.white, fontSize: 17, fontWeight: "700" },
  resendRow: { flexDirection: "row", justifyContent: "center" },
  resendText: { color: colors.grey[500], fontSize: 14 },
  resendLink: { color: "#F97316", fontSize: 14, fontWeight: "700" },
  link: { alignSelf: "center", flexDirection: "row", alignItems: "center" },
  linkText: { color: colors.grey[600], fontSize: 15, fontWeight: "600" },
});
