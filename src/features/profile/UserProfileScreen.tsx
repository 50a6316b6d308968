import PendingScreen from '../../app/PendingScreen';

/** Placeholder until the screen is built. */
export default function Screen() {
  return <PendingScreen />;
}
