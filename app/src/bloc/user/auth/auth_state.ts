/** The sign-in container keeps no data for screens: its state is one truth value that never changes. */
export type AuthState = boolean;

export const initialAuthState: AuthState = true;
