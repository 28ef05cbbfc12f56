/**
 * Push notifications (permission, device token, foreground and background messages).
 * Registered at start-up so the service registry is complete; it gains its operations
 * together with push support.
 */
export class NotificationManager {}
