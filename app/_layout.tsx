/*
 * Makes the shared root layout and its error boundary the app's outermost route.
 */
import { RootLayout } from '@/components/shell/RootLayout';

export { RootErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';

export default RootLayout;
