// The installed app's implementations of the ports, over Capacitor's plugins: one module, fetched
// before the app starts on a phone (`loadPhonePorts`) and never in a browser.
export { CapacitorAlertNotifications } from './alert-notifications/capacitor-alert-notifications';
export { CapacitorAppExit } from './app-exit/capacitor-app-exit';
export { CapacitorAppInfo } from './app-info/capacitor-app-info';
export { listenForRestoredScans } from './barcode-scanner/restored-scans';
export { CapacitorDurableStorage } from './durable-storage/capacitor-durable-storage';
export { CapacitorHaptics } from './haptics/capacitor-haptics';
export { CapacitorNetworkStatus } from './network-status/capacitor-network-status';
export { CapacitorOutsideLinks } from './outside-links/capacitor-outside-links';
export { CapacitorShareSheet } from './share-sheet/capacitor-share-sheet';
export { CapacitorSoftKeyboard } from './soft-keyboard/capacitor-soft-keyboard';
export { CapacitorSplashScreen } from './splash-screen/capacitor-splash-screen';
export { CapacitorStatusBar } from './status-bar/capacitor-status-bar';
