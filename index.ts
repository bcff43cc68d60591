import { registerRootComponent } from 'expo';

import './src/app/startVersionCheck';
import PesantrenWaliApp from './src/App';

registerRootComponent(PesantrenWaliApp);
