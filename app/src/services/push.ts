// Push notifications: the browser build has no push client, so it only logs.
export function configurePushClient(): void {
  console.log('push: notifications are not available in this build');
}

export function setPushExternalUserId(id: string): void {
  console.log('push: external user id', id === '' ? '(cleared)' : 'set');
}
