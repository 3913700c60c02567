import { OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';
import { PUSH_APP_ID } from '../app/config';

export function configurePushClient(): void {
  try {
    OneSignal.initialize(PUSH_APP_ID);
    // The answer is not looked at: the app works the same either way.
    OneSignal.Notifications.requestPermission(false).catch(() => {});
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
      const notification = event.getNotification();
      console.log('push: notification while in front', event, notification, notification.additionalData);
      // Display it even though the app is open.
      event.preventDefault();
      notification.display();
    });
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      console.log('push: notification opened', event);
    });
  } catch (error) {
    // A build without the native push module still starts.
    console.log('push: the client could not be set up:', (error as Error)?.message);
  }
}

export function setPushExternalUserId(id: string): void {
  try {
    if (id === '') OneSignal.logout();
    else OneSignal.login(id);
  } catch (error) {
    console.log('push: the external user id could not be set:', (error as Error)?.message);
  }
}
