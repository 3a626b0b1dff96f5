// First on phones: the gesture library sets itself up on import.
import './src/app/rootViews';
// First in the browser: the chunk loader.
import './src/app/webPreviewRuntime';

// First, so that the demo preview's settings are in place and service calls are held until its
// worker listens, before any module reads the settings or sends a call.
import './src/demo/start';

import { startApp } from './src/app/webPreview';

startApp();
