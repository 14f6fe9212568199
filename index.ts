import '@/platform/gestures';

import { App } from '@/app/App';
import { APP_NAME } from '@/config/config';
import { configureDates } from '@/platform/dates';
import { registerApp } from '@/platform/registry';
import { keepSplash } from '@/platform/splash';

configureDates();
keepSplash();
registerApp(APP_NAME, App);
