import { Capacitor } from '@capacitor/core';

/** The one place that tells the Android app from the browser; adapters pick their side by it. */
export const isNative: boolean = Capacitor.isNativePlatform();
