// The browser build has no push client: it only logs.
export function configurePushClient(): void {
  console.log('push: notifications are not available in the browser');
}

export function setPushExternalUserId(id: string): void {
  console.log('push: external user id', id === '' ? 'cleared' : 'set');
}
