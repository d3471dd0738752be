/*
 * Route for profile editing, which hands its screen no parameters.
 */
import { ProfileEditScreen } from '@/components/profile/ProfileEditScreen';

export default function ProfileEditRoute() {
  return <ProfileEditScreen />;
}
