import { registerRootComponent } from 'expo';

import PesantrenWaliApp from './src/App';

registerRootComponent(PesantrenWaliApp);
