/*
 * Pins down what the native plugins answer when the app runs in a browser. The first tests create
 * the web classes directly and check their rejections and fixed answers. The others go through the
 * injection tokens, as the app's services would, and so also cover the way each token is wired to
 * its plugin. No test needs a device, because each call ends in a fixed answer or in an
 * UNIMPLEMENTED rejection.
 */
import { TestBed } from '@angular/core/testing';
import { APP_REVIEW_PLUGIN } from './app-review/app-review-plugin.token';
import { AppReviewEvent } from './app-review/definitions';
import { FILE_PICKER_PLUGIN } from './file-picker/file-picker-plugin.token';
import { FilePickerWeb } from './file-picker/web';
import { FILE_SHARE_PLUGIN } from './file-share/file-share-plugin.token';
import { FileShareWeb } from './file-share/web';
import { FILES_PLUGIN } from './files/files-plugin.token';
import { FilesDirectory, FilesEncoding } from './files/definitions';
import { LegacyUpdatePlugin, LegacyUpdateStatus } from './legacy-update/definitions';
import { LegacyUpdateWeb } from './legacy-update/web';
import { NATIVE_FILES_PLUGIN } from './native-files/native-files-plugin.token';
import { NATIVE_LINKS_PLUGIN } from './native-links/native-links-plugin.token';
import { PushAuthorizationStatus } from './push-notifications/definitions';
import { PUSH_NOTIFICATIONS_PLUGIN } from './push-notifications/push-notifications-plugin.token';
import { PushNotificationsWeb } from './push-notifications/web';

describe('native plugins in the browser', () => {
  // Each call is wrapped in a function so that it runs inside its own test; called in the table,
  // it would reject while the tests are still being collected.
  it.each([
    [
      'shareFile',
      () => new FileShareWeb().shareFile({ path: 'file:///a.csv' }),
      'shareFile is unimplemented. options: {"path":"file:///a.csv"}',
    ],
    [
      'pickFile',
      () => new FilePickerWeb().pickFile({ mimeTypes: ['text/csv'] }),
      'pickFile is unimplemented. options: {"mimeTypes":["text/csv"]}',
    ],
    [
      'addListener',
      () => new PushNotificationsWeb().addListener('pushNotificationToken'),
      'addListener is unimplemented',
    ],
  ])('%s fails as not implemented, naming what it was given', async (_operation, call, message) => {
    // The code is what callers can branch on. The message is matched in part, so text around the
    // operation name and its options may change without breaking this.
    await expect(call()).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
      message: expect.stringContaining(message),
    });
  });

  it('answers the older wallbox web interface with the fixed demo values', async () => {
    const web: LegacyUpdatePlugin = new LegacyUpdateWeb();
    const host = { host: '192.168.0.10' };

    // The demo answers fit together as one story: a password change is due, four updates lead from
    // 1.9.0 to 1.13.0, and an update is running. Code that is tried out in a browser sees these
    // values, so changing one changes that flow.
    await expect(web.login({ ...host, username: 'admin', password: 'x' })).resolves.toEqual({
      passwordChangeRequired: true,
    });
    await expect(web.updateInformation(host)).resolves.toEqual({
      currentVersion: '1.9.0',
      requiredVersion: '1.13.0',
      requiredNumberOfUpdates: 4,
    });
    await expect(web.updateStatus(host)).resolves.toEqual({ status: LegacyUpdateStatus.UPDATING });
  });

  it('answers the push calls as an undecided, registered device with a placeholder token', async () => {
    const web = new PushNotificationsWeb();

    await expect(web.getAuthorizationStatus()).resolves.toEqual({
      status: PushAuthorizationStatus.NOT_DETERMINED,
    });
    await expect(web.isRegisteredForRemoteMessages()).resolves.toEqual({ isRegistered: true });
    // Only the shape is checked, three lower-case letters, so the placeholder can be replaced by
    // another of the same form.
    await expect(web.getToken()).resolves.toEqual({ token: expect.stringMatching(/^[a-z]{3}$/) });
  });

  describe('through their injection tokens', () => {
    it('reach the registered web layer: writing gives an empty address', async () => {
      const files = TestBed.inject(FILES_PLUGIN);

      // The write resolves although nothing can be read back from the address, so callers must not
      // take a resolved write in the browser as proof of a usable file.
      await expect(
        files.writeFile({
          path: 'a.csv',
          data: 'x',
          directory: FilesDirectory.TEMPORARY,
          encoding: FilesEncoding.UTF8,
        }),
      ).resolves.toEqual({ uri: '' });
    });

    it('reach the registered web layer: a review request succeeds without a prompt', async () => {
      await expect(
        TestBed.inject(APP_REVIEW_PLUGIN).requestReview({ event: AppReviewEvent.CHARGING_STARTED }),
      ).resolves.toBeUndefined();
    });

    it('fail for the plugins that have no browser implementation', async () => {
      // Both calls must reject instead of throwing at once or staying pending, so a caller's
      // ordinary promise error handling is enough in a browser.
      await expect(TestBed.inject(NATIVE_LINKS_PLUGIN).openAppSettings()).rejects.toMatchObject({
        code: 'UNIMPLEMENTED',
      });
      await expect(TestBed.inject(NATIVE_FILES_PLUGIN).clearDownloads()).rejects.toMatchObject({
        code: 'UNIMPLEMENTED',
      });
    });

    it('hand out only the operations, so neither the injector nor an await calls the native side', () => {
      // Angular's injector calls ngOnDestroy on a provided object that has it, and await calls
      // then on an object that has it. On a plugin object, either name could be passed on as a
      // native call, so neither may be present.
      for (const token of [
        APP_REVIEW_PLUGIN,
        FILES_PLUGIN,
        FILE_SHARE_PLUGIN,
        FILE_PICKER_PLUGIN,
        PUSH_NOTIFICATIONS_PLUGIN,
      ]) {
        const plugin = TestBed.inject(token) as object;
        expect('ngOnDestroy' in plugin).toBe(false);
        expect('then' in plugin).toBe(false);
      }
    });
  });
});
