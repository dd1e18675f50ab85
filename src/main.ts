// The start page: brings the parts into being in order, then starts the app.
import './early-start';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './styles/theme.css';
import './styles/shell.css';
import './styles/lists.css';
import './styles/forms.css';
import './styles/seizures.css';
import './styles/documents.css';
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
