// Nothing is installed: the version and build come from the app configuration alone.
export const nativeApplicationVersion: string | null = null;
export const nativeBuildVersion: string | null = null;
