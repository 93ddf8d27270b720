import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { images } from "../images";
import { AppleButton } from "./AppleButton";
import { authFormStyles } from "./authFormStyles";

export interface ProviderButtonsProps {
  kind: "sign-in" | "sign-up";
  busy: boolean;
  onGoogle: () => void;
  onApple: () => void;
}

// "Or continue with" and the Google and Apple buttons under the sign-in and sign-up forms.
export function ProviderButtons({ kind, busy, onGoogle, onApple }: ProviderButtonsProps) {
  const signIn = kind === "sign-in";
  return (
    <>
      <View style={authFormStyles.divider}>
        <View style={authFormStyles.rule} />
        <Text style={authFormStyles.dividerText}>Or continue with</Text>
        <View style={authFormStyles.rule} />
      </View>
      <View style={authFormStyles.providers}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={signIn ? "Sign in with Google" : "Sign up with Google"}
          disabled={busy}
          onPress={onGoogle}
        >
          <Image
            source={signIn ? images.google_signin : images.google_signup}
            style={signIn ? styles.googleSignIn : styles.googleSignUp}
            resizeMode="contain"
          />
        </Pressable>
        <AppleButton kind={kind} busy={busy} onPress={onApple} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  googleSignIn: { width: 200, height: 47 },
  googleSignUp: { width: 208, height: 48 },
});
