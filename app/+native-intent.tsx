import { systemLinkPath } from '@/utils/links';

// Links from the shop's web site open the matching page of the app.
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return systemLinkPath(path);
  } catch {
    return '/';
  }
}
