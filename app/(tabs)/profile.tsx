/*
 * Uses the profile placeholder component itself as the tab's route.
 */
import { ProfilePlaceholder } from '@/components/profile/ProfilePlaceholder';

export default ProfilePlaceholder;
