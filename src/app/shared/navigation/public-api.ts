export * from './back-navigation.service';
