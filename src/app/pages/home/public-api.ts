// What other features use of the home area: the firmware update card and its states (the older model's set-up
// guide installs the firmware updates the app needs with it).
export * from './firmware-update/firmware-update-display.module';
export * from './firmware-update/update-state';
export * from './firmware-update/wallbox-firmware-update-display.component';
