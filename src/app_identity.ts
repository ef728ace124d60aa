/**
 * How the application presents itself to the phone. The Capacitor configuration imports this module
 * as well, so it holds plain values only (nothing from the build's environment). The Android
 * project's label (res/values/strings.xml) and index.html carry the same name.
 */
export const appName = 'صاحب المحل';

/**
 * The notifications' small icon: a white-on-transparent drawable of the Android project
 * (res/drawable-<density>/ic_stat_notify.png), named as a drawable is looked up, without "@drawable/".
 */
export const notificationIcon = 'ic_stat_notify';
