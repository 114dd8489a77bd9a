// The app's main script: starts the shell with its composition root in the page's app root.
// The shell page has already loaded the phone bridge, the configuration and the styles.
import { AppModule } from './app.module';

const appRoot = document.querySelector('ion-app');
if (appRoot) new AppModule().bootstrap(appRoot);
