// What other features use of the account pages: the portal sign-in and the account chooser, which the start
// page's routes show (each as a lazily loaded route module).
export * from './account-chooser/account-chooser.component';
export * from './account-chooser/account-chooser.module';
export * from './account-chooser/account-chooser-route.module';
export * from './login/login.component';
export * from './login/login.module';
export * from './login/login-route.module';
