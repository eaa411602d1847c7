import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { MyApp } from './my_app';

// App and User are module singletons (src/provider), made on first import.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);

// replaced at build time, so a build without the stand-in carries none of this
if (import.meta.env.VITE_STANDIN !== '0') void import('./dev_hooks');
