/// <reference types="@capacitor-community/media" />
import type { CapacitorConfig } from '@capacitor/cli';

// The native builds. Their plugins (see the README): @capacitor/app, @capacitor/status-bar,
// @capacitor/preferences, @capacitor/geolocation, @capacitor/camera (camera and photo permissions),
// @capacitor/filesystem (the app's files, downloads, storage permission), @capacitor-community/media
// (saving into the gallery), @capacitor-community/file-opener (installing an update) and
// capacitor-native-settings (the app's page in the system settings). The web build uses none of them.
const config: CapacitorConfig = {
  appId: 'com.lanshuo.community',
  appName: '岚朔社区',
  webDir: 'dist',
  plugins: {
    Media: {
      // The app only adds to the gallery; it never reads other apps' pictures.
      androidGalleryMode: false,
    },
  },
};

export default config;
