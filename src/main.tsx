import './app/scriptStart';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/theme.css';

import { AppRoot } from './app/AppRoot';
import { platformName } from './platform/runtime';
import { markStartup } from './app/startupTimeline';

setupIonicReact({
  mode: platformName() === 'ios' ? 'ios' : 'md',
  hardwareBackButton: true,
});

markStartup('main');
const container = document.getElementById('root');
if (container) createRoot(container).render(<AppRoot />);
