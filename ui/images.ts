// The app's pictures; screens pass an entry as an image source.
export const images = {
  logo: require("../assets/images/fulllogo.png"),
  google_signin: require("../assets/images/google_sign_in.png"),
  google_signup: require("../assets/images/google_sign_up.png"),
  plomet_loading: require("../assets/images/plomet_loading.gif"),
};
