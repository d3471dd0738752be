/*
 * Index route of the tabs, rendering the home screen without props.
 */
import { HomeScreen } from '@/components/home/HomeScreen';

export default function HomeTab() {
  return <HomeScreen />;
}
