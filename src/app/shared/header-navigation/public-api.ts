export * from './header-navigation.module';
