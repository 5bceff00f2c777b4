import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import '@fontsource/bitter/latin-600.css';
import './styles/tokens.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { app } from './platform/app';
import { reportFailure } from './platform/reportFailure';
import { MyApp } from './Screens/MyApp';
import { AppRoot } from './toolkit/AppRoot';
import { handleSystemBack } from './toolkit/roots';
import { installScreenMetrics } from './toolkit/screen';

installScreenMetrics();
app.onBackButton(() => void handleSystemBack(() => void app.exitApp()));

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
// By kind only: React would log the whole error, whose message can quote what a screen held.
createRoot(root, {
  onCaughtError: (error) => reportFailure('screen', error),
  onUncaughtError: (error) => reportFailure('app', error),
}).render(
  <StrictMode>
    <AppRoot home={<MyApp />} />
  </StrictMode>,
);
