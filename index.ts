import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { gorevKaydet } from './src/services/konumServisi';

// Before the root component: a runtime the platform starts in the background to deliver
// location batches has no screen, only this task.
gorevKaydet();

registerRootComponent(App);
