// The cold-start baseline: the least a React 19 page can be, built by the app's own Vite config.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
createRoot(root).render(<main>Orvan</main>);
