import { createRoot } from 'react-dom/client';
import { registerServiceWorker } from './platform/service_worker_registration.ts';

const root = document.getElementById('root');
if (root) createRoot(root).render(<main>Quelmarin</main>);
registerServiceWorker();
