// Browsers have no launcher icon: the badge service does nothing here and never fails.
export const BADGE_CHANNEL_ID = 'kestaro-launcher-badge';
export const BADGE_NOTIFICATION_ID = 'kestaro-unread-badge';

export async function setAppIconBadge(_count: unknown): Promise<void> {}

export async function clearAppIconBadge(): Promise<void> {}

export async function ensureBadgePermission(): Promise<void> {}
