import { useCallback, useEffect } from "react";
import { Animated, Dimensions } from "react-native";
import { nativeDriver, useAnimatedValue } from "../animation";

export const OVERLAY_FADE_MS = 300;

const step = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: nativeDriver });

// The motion shared by the sign-in and sign-up forms: entrance, shakes, the button's pulse
// and the busy overlay that covers the form.
export function useAuthFormMotion() {
  const contentRise = useAnimatedValue(Dimensions.get("window").height);
  const contentScale = useAnimatedValue(0.3);
  const contentOpacity = useAnimatedValue(0);
  const headerOpacity = useAnimatedValue(0);
  const headerRise = useAnimatedValue(30);
  const formRise = useAnimatedValue(40);
  const formOpacity = useAnimatedValue(0);
  const shake = useAnimatedValue(0);
  const buttonScale = useAnimatedValue(1);
  const overlayOpacity = useAnimatedValue(0);
  const overlayScale = useAnimatedValue(0.8);

  useEffect(() => {
    Animated.sequence([
      Animated.parallel([step(contentRise, 0, 500), step(contentScale, 1, 500), step(contentOpacity, 1, 400)]),
      Animated.stagger(150, [
        Animated.parallel([step(headerOpacity, 1, 300), step(headerRise, 0, 300)]),
        Animated.parallel([step(formOpacity, 1, 300), step(formRise, 0, 300)]),
      ]),
    ]).start();
  }, [contentRise, contentScale, contentOpacity, headerOpacity, headerRise, formOpacity, formRise]);

  const shakeBy = useCallback(
    (distance: number) =>
      Animated.sequence([step(shake, distance, 100), step(shake, -distance, 100), step(shake, distance, 100), step(shake, 0, 100)]).start(),
    [shake],
  );

  const pulseButton = useCallback(
    () => Animated.sequence([step(buttonScale, 0.95, 100), step(buttonScale, 1, 100)]).start(),
    [buttonScale],
  );

  const showOverlay = useCallback(() => {
    overlayScale.setValue(0.8);
    Animated.parallel([
      step(formOpacity, 0, OVERLAY_FADE_MS),
      step(overlayOpacity, 1, OVERLAY_FADE_MS),
      Animated.spring(overlayScale, { toValue: 1, tension: 50, friction: 4, useNativeDriver: nativeDriver }),
    ]).start();
  }, [formOpacity, overlayOpacity, overlayScale]);

  const hideOverlay = useCallback(
    () => Animated.parallel([step(formOpacity, 1, OVERLAY_FADE_MS), step(overlayOpacity, 0, OVERLAY_FADE_MS)]).start(),
    [formOpacity, overlayOpacity],
  );

  return {
    contentStyle: {
      opacity: contentOpacity,
      transform: [{ translateY: contentRise }, { scale: contentScale }, { translateX: shake }],
    },
    headerStyle: { opacity: headerOpacity, transform: [{ translateY: headerRise }] },
    formStyle: { opacity: formOpacity, transform: [{ translateY: formRise }] },
    buttonStyle: { transform: [{ scale: buttonScale }] },
    overlayStyle: { opacity: overlayOpacity, transform: [{ scale: overlayScale }] },
    shakeBy,
    pulseButton,
    showOverlay,
    hideOverlay,
  };
}
