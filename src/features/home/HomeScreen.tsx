import PendingTabPage from './PendingTabPage';

/** Placeholder until the dashboard is built. */
export default function HomeScreen() {
  return <PendingTabPage />;
}
