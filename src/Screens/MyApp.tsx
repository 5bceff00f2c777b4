import { AppRoot } from '@/toolkit/AppRoot';
import { SplashScreen } from './SplashScreen';

/** The inner application, titled "Orvan", that starts on the splash. */
export function MyApp() {
  return <AppRoot title="Orvan" home={<SplashScreen />} />;
}
