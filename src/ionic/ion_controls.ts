// Buttons and icons: only screens after the first need them, so they load with the first of those
// (see `loadControls` in ion_shell.tsx) instead of with the first screen.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

defineButtons();
defineButton();
defineIcon();
