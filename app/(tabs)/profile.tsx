/*
 * Profile tab route; it renders its screen and passes nothing in.
 */
import { ProfileScreen } from '@/components/profile/ProfileScreen';

export default function ProfileRoute() {
  return <ProfileScreen />;
}
