// Everything of Capacitor the app uses, in one module fetched by loadCapacitor().
export { App } from '@capacitor/app';
export { Browser } from '@capacitor/browser';
export { Device } from '@capacitor/device';
export { Keyboard } from '@capacitor/keyboard';
export { Network } from '@capacitor/network';
export { Preferences } from '@capacitor/preferences';
export { ScreenOrientation } from '@capacitor/screen-orientation';
export { StatusBar, Style } from '@capacitor/status-bar';
