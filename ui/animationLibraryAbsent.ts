// The app's motion is React Native's own Animated. The animation library and its worklets stay
// in node_modules only as peers of a drawer the app never mounts, yet the gesture handler loads
// the library whenever it can be found, inside a try that carries on without it. The bundler
// puts this module in their place, so neither enters a build.
throw new Error("The animation library is not part of this app");
