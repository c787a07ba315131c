// The parts of the Firebase browser SDK the web push client uses, gathered in one module so
// that its single dynamic import becomes one lazy chunk. Two imports of firebase/app and
// firebase/messaging make the bundler split their shared code into a chunk loaded at start.
export { getApp, getApps, initializeApp } from 'firebase/app';
export { getMessaging, getToken, isSupported, type Messaging } from 'firebase/messaging';
