import { registerRootComponent } from 'expo';

import './src/app/startVersionCheck';
import PesantrenWaliApp from './src/App';
import { offlineShell } from './src/platform/offlineShell';

registerRootComponent(PesantrenWaliApp);
offlineShell.register();
