// The app's main script: starts the shell with its composition root in the page's app root.
// The shell page has already loaded the phone bridge, the configuration and the styles. The
// language's texts come first when the language is not English, so that nothing shows twice.
import { AppModule } from './app.module';
import { startShellLanguage } from './language';

const appRoot = document.querySelector('ion-app');
const start = () => {
  if (appRoot) new AppModule().bootstrap(appRoot);
};
const loading = startShellLanguage();
if (loading) void loading.then(start, start);
else start();
