// The app's parts brought into being in order, then started (loaded by the start page's first module).
import { usePlatform } from './platform/platform';
import { selectPlatform } from './platform/select';
import { setupToolkit } from './app/toolkit';
import { app } from './app/app';
import { markedText } from './i18n/extra/marked';
import { lang } from './i18n/lang';

const services = selectPlatform();
usePlatform(services);
setupToolkit(services.device.platform());
lang.useExtraTexts(markedText);
app.initialize();
