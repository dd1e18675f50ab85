// The start page: the early work first (the database engine and the stored
// language's dictionary start loading), the styles, then the app.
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
import './start';
