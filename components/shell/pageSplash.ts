/** The phone's splash is the system's (expo-splash-screen): nothing of the page to take away. */
export function hidePageSplash() {}
