// Browsers have no native Google sign-in; there is nothing to configure.
export function configureGoogleSignIn(): void {}
