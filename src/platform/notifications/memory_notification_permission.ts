/** A notification permission for tests: a chosen SDK version, status and answer to a request. */
import type { NotificationPermission, NotificationPermissionState } from './notification_permission';

export class MemoryNotificationPermission implements NotificationPermission {
  requests = 0;

  constructor(
    public sdkInt: number,
    public state: NotificationPermissionState,
    public answerToRequest: NotificationPermissionState = 'granted',
  ) {}

  async androidSdkInt(): Promise<number> {
    return this.sdkInt;
  }

  async check(): Promise<NotificationPermissionState> {
    return this.state;
  }

  async request(): Promise<NotificationPermissionState> {
    this.requests++;
    this.state = this.answerToRequest;
    return this.state;
  }
}
