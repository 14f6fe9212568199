import '@/platform/gestures';

import { App } from '@/app/App';
import { APP_NAME } from '@/config/config';
import { configureDates } from '@/platform/dates';
import { registerApp } from '@/platform/registry';
import { keepSplash } from '@/platform/splash';

/** The app itself: the dates' language, the splash screen held until the first screen, the root registered. */
configureDates();
keepSplash();
registerApp(APP_NAME, App);
